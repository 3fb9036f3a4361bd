import type { RouteTable } from './types.ts';

export const rechargeRoutes: RouteTable = {};
