import type { RouteTable } from './types.ts';

export const registrationRoutes: RouteTable = {};
