/*
 * Joins the route tables of the app's areas into one frozen table, built once when the module
 * loads, and answers look-ups on it. A reply's service name leads through `routeOf` to the
 * receiver and methods that take it, while `routeReceivers` turns the same table round to list who
 * receives. Since the merge runs on import, a service named by two areas stops the module from
 * loading.
 */
import { homeRoutes } from './home.ts';
import { multitvRoutes } from './multitv.ts';
import { partnersRoutes } from './partners.ts';
import { rechargeRoutes } from './recharge.ts';
import { registrationRoutes } from './registration.ts';
import { serviceRoutes } from './service.ts';
import { shellRoutes } from './shell.ts';
import { signinRoutes } from './signin.ts';
import { storeRoutes } from './store.ts';
import type { RouteTable, ServiceRoute } from './types.ts';
import { walletRoutes } from './wallet.ts';

/** Merges the area tables; a service routed twice is a fault in the tables. */
function merge(tables: readonly RouteTable[]): RouteTable {
  const all: Record<string, ServiceRoute> = {};
  for (const table of tables) {
    // The order of the tables does not matter, as no entry may replace an earlier one.
    for (const [service, route] of Object.entries(table)) {
      if (Object.hasOwn(all, service)) throw new Error(`service ${service} has two routes`);
      all[service] = route;
    }
  }
  // The freeze is shallow: it stops routes being added or swapped, not changes inside a route
  // object.
  return Object.freeze(all);
}

/** Every service's route, by service name. */
export const routes: RouteTable = merge([
  signinRoutes,
  shellRoutes,
  homeRoutes,
  rechargeRoutes,
  walletRoutes,
  storeRoutes,
  registrationRoutes,
  multitvRoutes,
  serviceRoutes,
  partnersRoutes,
]);

/**
 * Gives undefined for a name without a route. The own-property test matters because the table is a
 * plain object: `constructor`, for one, would otherwise return an inherited function.
 */
export function routeOf(service: string): ServiceRoute | undefined {
  return Object.hasOwn(routes, service) ? routes[service] : undefined;
}

/** The registry keys that some route delivers replies to. */
export function routeReceivers(): Set<string> {
  const keys = new Set<string>();
  for (const route of Object.values(routes)) {
    // Either side may be absent, and the two may differ: `partnerQuoteQXBtypeMulti` adds
    // `qxbObj_PQ` for success and `accSetupPartnerQuoteObj` for failure.
    if (route.success) keys.add(route.success.receiver);
    if (route.failure) keys.add(route.failure.receiver);
  }
  return keys;
}
