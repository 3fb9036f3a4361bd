import type { RouteTable } from './types.ts';

export const storeRoutes: RouteTable = {};
