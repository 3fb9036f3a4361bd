import type { RouteTable } from './types.ts';

export const homeRoutes: RouteTable = {};
