/*
 * Tests the two table builders on small made-up rows, then checks the real area tables as a whole.
 * The first group fixes how a row expands and that a repeated service name throws. The second
 * compares the areas with the joined table and with the name table, and looks for rows that lack a
 * part.
 */
import { describe, expect, it } from 'vitest';
import { Configuration } from '../../config/Config.ts';
import { homeRoutes } from './home.ts';
import { routes } from './index.ts';
import { multitvRoutes } from './multitv.ts';
import { partnersRoutes } from './partners.ts';
import { rechargeRoutes } from './recharge.ts';
import { registrationRoutes } from './registration.ts';
import { serviceRoutes } from './service.ts';
import { shellRoutes } from './shell.ts';
import { signinRoutes } from './signin.ts';
import { storeRoutes } from './store.ts';
import { joinTables, routesOf } from './types.ts';
import { walletRoutes } from './wallet.ts';

describe('building route tables', () => {
  it('a split row sends its failure to the other receiver', () => {
    // The plain string takes the receiver named in the first argument, while the object form
    // brings its own. The request 1 expands to one "null" text.
    const table = routesOf('quoteObj', [['kitType', 1, 'kitTypeSuccess', { receiver: 'otherObj', method: 'kitTypeFailure' }]]);
    expect(table.kitType).toEqual({
      request: { slots: ['null'] },
      success: { receiver: 'quoteObj', method: 'kitTypeSuccess' },
      failure: { receiver: 'otherObj', method: 'kitTypeFailure' },
    });
  });

  it.each([
    ['in one receiver table', () => routesOf('a', [['twice', 0, 'xSuccess', 'xFailure'], ['twice', 1, 'ySuccess', 'yFailure']])],
    ['in two receiver tables', () => joinTables(routesOf('a', [['twice', 0, 'x', null]]), routesOf('b', [['twice', 0, 'y', null]]))],
  ])('rejects a service listed twice %s rather than keep the last row', (_case, build) => {
    // The builder is passed uncalled, so the throw happens inside expect. Both ways of repeating a
    // name must give the same message.
    expect(build).toThrow('service twice has two routes');
  });
});

describe('the routes of all areas', () => {
  const areas = [signinRoutes, shellRoutes, homeRoutes, rechargeRoutes, walletRoutes, storeRoutes, registrationRoutes, multitvRoutes, serviceRoutes, partnersRoutes];
  const outside = ['manageFeed', 'manageFeedReelon', 'secRegistrationPQ'];

  it('route each service once', () => {
    const listed = areas.flatMap((t) => Object.keys(t));
    // A name shared by two areas makes the set smaller than the list: three listings of two names
    // give 2 against 3.
    expect(new Set(listed).size).toBe(listed.length);
    // An area listed here but left out of the joined table makes the lengths differ.
    expect(Object.keys(routes)).toHaveLength(listed.length);
  });

  it('route the three names outside the name table, and no other outside name', () => {
    const names = new Set<string>(Object.values(Configuration.modules));
    // Equality works in both directions: a new outside name fails, and so does an exception that
    // is no longer routed. Sorting removes the effect of table order.
    expect(Object.keys(routes).filter((s) => !names.has(s)).sort()).toEqual([...outside].sort());
  });

  it.each([
    ['new connection and e-booking', registrationRoutes, 70],
    ['multi-TV, box change and quotes', multitvRoutes, 89],
    ['customer service and help content', serviceRoutes, 82],
    ['partner management', partnersRoutes, 64],
  ])('%s: %i rows, each with a success and a failure method', (_area, table, rows) => {
    expect(Object.keys(table)).toHaveLength(rows);
    // This holds for the four areas listed above, not for all: logout in shellRoutes has a null
    // success method.
    const incomplete = Object.entries(table).filter(([, r]) => !r.success || !r.failure).map(([s]) => s);
    expect(incomplete).toEqual([]);
    const withoutRequest = Object.entries(table).filter(([, r]) => !r.request).map(([s]) => s);
    // QXBSec1PQ has reply methods but no request, so it is the one exception, and it is expected
    // just for the multi-TV table.
    expect(withoutRequest).toEqual(table === multitvRoutes ? ['QXBSec1PQ'] : []);
  });
});
