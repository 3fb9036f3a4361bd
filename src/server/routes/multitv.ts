import type { RouteTable } from './types.ts';

export const multitvRoutes: RouteTable = {};
