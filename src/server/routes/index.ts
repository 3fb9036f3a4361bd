import { shellRoutes } from './shell.ts';
import { signinRoutes } from './signin.ts';
import type { RouteTable, ServiceRoute } from './types.ts';

/** Every service's route, by service name. */
export const routes: RouteTable = Object.freeze({ ...signinRoutes, ...shellRoutes });

export function routeOf(service: string): ServiceRoute | undefined {
  return Object.hasOwn(routes, service) ? routes[service] : undefined;
}
