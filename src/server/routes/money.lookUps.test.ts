import { beforeAll, describe, expect, it } from 'vitest';
import { LOOK_UPS } from '../../../dev-backend/repeats.ts';
import { adapter } from '../../config/tables/adapter.ts';
import { modules } from '../../config/tables/modules.ts';
import { procedure } from '../../config/tables/procedure.ts';
import { QUOTE_SERVICES } from '../../quote/wrappers.ts';
import { CATALOGUE_SECTIONS } from '../../registration/catalogueSections.ts';
import { serviceProcedures, type ServiceProcedures } from '../../testing/serviceProcedures.ts';
import { routes } from './index.ts';
import { requestKind } from './money.ts';

/**
 * The table of what each request does, held to the local back end's list of pure reads: every
 * service of the route table, through the procedure its screens send it to, is a read exactly
 * when the back end takes each of its procedures for a look-up.
 */

/**
 * Requests whose names reach `callAdapter` through a dispatch the reading of the code cannot
 * follow, by their first two steps, with what they send; a module's own table says it where it has one.
 */
const DISPATCHED: Readonly<Record<string, () => readonly (readonly [service: string, procedure: string])[]>> = {
  // Every quote request goes through a wrapper of this table, with the table's own pair.
  'src/quote/wrappers.ts wrapperOf': () =>
    Object.values(QUOTE_SERVICES).map((s) => [named(s.service), `${adapter[s.adapter]}/${procedure[s.procedure]}`] as const),
  // The catalogue's operations are made from its section table and its four property services.
  'src/registration/catalogue.ts send <- src/registration/catalogue.ts wrapper': () => [
    ...CATALOGUE_SECTIONS.map((s) => [s.service, `${adapter.EAIAdapter}/${s.procedure}`] as const),
    ...(['Popular', 'Orvana', 'BroadCast', 'Alacarte'] as const).map((k) => [`doget${k}Packspropertyservice`, `${adapter.EAIAdapter}/doget${k}Packsproperty`] as const),
  ],
  // Called by the home tiles by method name; the tile's own request, which the reading follows, has the same names.
  'src/partners/QXCreateDealer.ts CreateDealer.getFOSInfo': () => [[modules.getFOSInfo, `${adapter.FosDealerCreation}/${procedure.fosDetails}`]],
  'src/partners/QXViewDealer.ts ViewDealer.displayNewDealer': () => [[modules.newDealerHistory, `${adapter.ViewDealerAdapter}/${procedure.viewDistributorList}`]],
  // No code calls these wrappers: the e-booking catalogue has no such section, and the demo account asks neither.
  'src/ebooking/QXAccSetUpEQXB.ts send <- src/ebooking/QXAccSetUpEQXB.ts accountSetupEqxbFunc.getReelonPacks': () => [],
  'src/registration/singleKitCommon.ts sendAs <- src/registration/DemoAccountSetup.ts DemoAccountSetup.dealerDetails': () => [],
  'src/registration/singleKitCommon.ts sendAs <- src/registration/DemoAccountSetup.ts DemoAccountSetup.dealerCodeReValidation': () => [],
};

function named(service: string): string {
  return (modules as Readonly<Record<string, string>>)[service] ?? service;
}

/**
 * Where this table and the back end's list part, each with why; the back end's list is being
 * corrected beside this table, and a pair that agrees again leaves this list.
 */
const DISAGREEMENTS: Readonly<Record<string, string>> = {
  // The win-back offers list only reads; the back end has no handler for it yet.
  getLDPPackages: 'read: HttpEAIBOTAdapter_Ldp_Sec/fetchD30BrimvaultOffers',
};

/** Services with a route that no screen sends: the table takes each for a read or a change by its name and reply. */
const SENT_BY_NO_SCREEN: readonly string[] = [
  'ASCwarrentymonth',
  'Posmgetdealerid',
  'QXBSec1PQ',
  'StoreAutoDemoFormSubmitModule',
  'dealerCodeReValidation',
  'dealerDetails',
  'demoAcc',
  'getAutoEvdDealerInfo',
  'getDistIdMdnDistModuleDealer',
  'getPackagesChannelDetailsAlacarteTraiService',
  'getPackagesChannelDetailsBroadcastTraiService',
  'getPackagesChannelDetailsOrvanaTraiService',
  'getPackagesChannelDetailsPopularTraiService',
  'getPackagesChannelDetailsSelectedPacksTraiService',
  'getQXBStatusModule',
  'getQxbDtlsCallModule',
  'insertRentalPackNewPartnerQuoteModule',
  'insertRentalPackNewPartnerQuoteSecInsModule',
  'manageFeed',
  'manageFeedReelon',
  'pickPackAndGetslotSecondaryservicePQ',
  'rechargeOffers',
  'retrieveDetails',
  'secRegistrationPQ',
  'updboxTypeChangeCallModule',
  'uppOffers',
  'workOrderOtherDetailsActivationStatusBoxTypeChangeModule',
];

let reading: ServiceProcedures;
/** Every procedure each service is sent to. */
const procedures = new Map<string, Set<string>>();

// Reading the whole app with the type checker takes seconds on a quiet machine and minutes on a
// busy one; the reading is synchronous and always ends, so it has no time limit.
beforeAll(() => {
  reading = serviceProcedures();
  const sends = [...reading.sent.map((s) => [s.service, s.procedure] as const), ...Object.values(DISPATCHED).flatMap((pairs) => pairs())];
  for (const [service, name] of sends) procedures.set(service, (procedures.get(service) ?? new Set()).add(name));
}, 0);

describe('the reading of the requests', () => {
  // Sent directly, through a wrapper method, a factory's product handed on as a value, a module's data table, a tile's request by method name.
  it.each([
    ['Recharge', 'HttpEVDAdapter_Sec/doRechargeWeb'],
    ['changeEvdPin', 'HttpEVDAdapter_Sec/changeEvdPin'],
    ['boxTypeChangeCallModule', 'HttpEQXBAdapter_Sec/boxTypeChange'],
    ['salesOrderCloseAdapterCallModule', 'HttpEAIAdapter_Sec/workOrderRecreation'],
    ['dogetPopularPackseqxbservice', 'HttpEAIAdapter_Sec/dogetPopularPacksEQXB'],
    ['removeFeedReelon', 'HttpEAIAdapter_Sec/removeFeedReelon'],
    ['getGeoLocationaccountinfo', 'SQLGeoLocationAdapter_Sec/checkLocationaccountinfo'],
    ['validateOtpAddPackWBLDPPacksRecharge', 'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb'],
    ['newCreatedDealer', 'FosDealerCreation_Sec/dealersForFOS'],
  ])('finds that %s goes to %s', (service, name) => {
    expect([...(procedures.get(service) ?? [])]).toContain(name);
  });
});

describe('the table of what each request does, against the back end', () => {
  it('follows every request of the app to its names, but the dispatches it knows', () => {
    const blind = new Set(reading.unfollowed.map((u) => u.via.slice(0, 2).join(' <- ')));
    for (const key of Object.keys(DISPATCHED)) if (!key.includes(' <- ')) for (const b of [...blind]) if (b.startsWith(key)) blind.delete(b);
    expect([...blind].filter((b) => !Object.hasOwn(DISPATCHED, b)).sort()).toEqual([]);
  });

  it('lists the routed services that no screen sends', () => {
    expect(Object.keys(routes).filter((service) => !procedures.has(service)).sort()).toEqual([...SENT_BY_NO_SCREEN].sort());
  });

  it('takes a service for a read exactly when the back end takes every procedure it is sent to for a look-up', () => {
    const parted: Record<string, string> = {};
    for (const service of Object.keys(routes)) {
      const sent = [...(procedures.get(service) ?? [])].sort();
      if (sent.length === 0) continue;
      const lookUp = sent.every((name) => LOOK_UPS.has(name));
      const read = requestKind(service).kind === 'read';
      if (read !== lookUp) parted[service] = `${read ? 'read' : 'change'}: ${sent.filter((name) => LOOK_UPS.has(name) !== read).join(', ')}`;
    }
    // A pair listed that agrees again reads 'agrees', and leaves the list.
    expect(parted).toEqual(Object.fromEntries(Object.keys(DISAGREEMENTS).map((service) => [service, parted[service] ?? 'agrees'])));
    expect(Object.fromEntries(Object.keys(DISAGREEMENTS).map((service) => [service, parted[service]]))).toEqual(DISAGREEMENTS);
  });
});
