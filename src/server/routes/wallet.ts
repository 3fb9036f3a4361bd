import type { RouteTable } from './types.ts';

export const walletRoutes: RouteTable = {};
