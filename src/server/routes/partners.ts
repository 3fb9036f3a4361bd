import type { RouteTable } from './types.ts';

export const partnersRoutes: RouteTable = {};
