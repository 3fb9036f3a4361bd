import { beforeAll, describe, expect, it } from 'vitest';
import { installScreens } from './screens.ts';
import { roadCloseOf } from './server/moneyOutcome.ts';
import { REQUESTS } from './server/routes/money.ts';
import { ALL_PAGES, startTestApp } from './testing/app.ts';

/**
 * Every change declares the close of its road: once the modules are installed, each service that
 * changes state has the close its unknown outcome runs on OK.
 */

/** Changes with a route that no screen sends: no road reaches them. */
const SENT_BY_NO_SCREEN: ReadonlySet<string> = new Set([
  'QXBSec1PQ',
  'StoreAutoDemoFormSubmitModule',
  'insertRentalPackNewPartnerQuoteModule',
  'insertRentalPackNewPartnerQuoteSecInsModule',
  'manageFeed',
  'manageFeedReelon',
  'pickPackAndGetslotSecondaryservicePQ',
  'secRegistrationPQ',
  'updboxTypeChangeCallModule',
]);

const changes = Object.entries(REQUESTS)
  .filter(([, request]) => request.kind === 'change')
  .map(([service]) => service);

// The whole page document and every module: a few seconds on a busy machine.
beforeAll(() => {
  startTestApp({ pages: ALL_PAGES });
  installScreens();
}, 120_000);

describe('the road of every change', () => {
  it('is declared, but for the changes no screen sends', () => {
    expect(changes.filter((service) => !roadCloseOf(service) && !SENT_BY_NO_SCREEN.has(service)).sort()).toEqual([]);
  });

  it('names only changes in its list, and no road for a change no screen sends', () => {
    expect([...SENT_BY_NO_SCREEN].filter((service) => !changes.includes(service))).toEqual([]);
    expect([...SENT_BY_NO_SCREEN].filter((service) => roadCloseOf(service) !== undefined)).toEqual([]);
  });
});
