import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from './globals.ts';
import { installScreens } from './screens.ts';
import { showUnknownOutcome } from './server/moneyOutcome.ts';
import { ALL_PAGES, startTestApp, type TestApp } from './testing/app.ts';

/**
 * Every change sent from a screen with an EVD PIN field: once its unknown outcome's OK is pressed,
 * the PIN typed for it is gone, whether the request carried it or not (an OTP asked before a pack
 * add, an offer recharge that checks it on the phone, a slot request before its confirmation).
 */
const ROADS: readonly [page: string, pins: readonly string[], services: readonly string[]][] = [
  [
    'QXRecharge',
    ['txtEvdpin'],
    [
      'Recharge',
      'sendOtpRecharge',
      'validateOtpAddPackRecharge',
      'sendOtpLDPRecharge',
      'validateOtpAddPackLDPRecharge',
      'validateAddPackLDPMultiTvRecharge',
      'rchrgOffersRecharge_Recharge',
      'sendOtpD30packsRecharge',
      'validateOtpAddPackD30PacksRecharge',
      'sendOtpWBLDPpacksRecharge',
      'validateOtpAddPackWBLDPPacksRecharge',
    ],
  ],
  [
    'QXOffersDetail',
    ['txtMyPffersPin'],
    [
      'sendOtp',
      'validateOtpAddPack',
      'sendOtpLDP',
      'validateOtpAddPackLDP',
      'validateAddPackLDPMultiTv',
      'rchrgOffersRecharge',
      'sendOtpD30packs',
      'validateOtpAddPackD30Packs',
      'sendOtpWBLDPpacks',
      'validateOtpAddPackWBLDPPacks',
      'validateOtpAddPackLumeqa',
    ],
  ],
  ['QXwinBackOutput', ['wbRechargetxtEvdPin', 'wbRechargetxtEvdPin2'], ['sendOtpWinBack', 'doWinBackSubscriberRecharge', 'addWinbackPack', 'updateWinBackSubscriberStatus']],
  ['QXEVDTransfer_ASM', ['evdPin_ASM'], ['EVDTransfer_ASM']],
  ['QXAccSetUpLanding_trai', ['QXAccSetUpPackSel_EvdPin_trai'], ['accountSetup3trai', 'accountSetup3primarysecondaryservice', 'pickPackAndGetslotPrimaryservice', 'confirmslotAndWorkOrderCreationPrimaryservice']],
  ['QXAccSetUpLanding_eqxb', ['QXAccSetUpPackSel_RechargeAmount_eqxb_pin'], ['doAccountCreationEQXBService', 'doRechargeEQXBPickPackConfirmSlotWOrkOrderservice']],
  ['QXSecRegisteration', ['txtMultiTvPin'], ['secRegistration', 'pickPackAndGetslotSecondaryservice', 'confirmSlotSecondaryandWorkOrderservice']],
  ['QXBoxChangePage', ['txtEvdPin_QXSecRegisPackSel_RechAmtEst_BoxChange'], ['secRegistration']],
  ['QXEqxbMultiCreation2Pg', ['QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin'], ['RechargeEQXBPickPackConfirmSlotWOrkOrderPureMulModule']],
];

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  app = startTestApp({ pages: ALL_PAGES });
  installScreens();
});
afterEach(() => vi.useRealTimers());

describe('a change whose reply is lost', () => {
  it.each(ROADS.flatMap(([page, pins, services]) => services.map((service) => [page, service, pins] as const)))('on %s (%s) leaves no PIN typed', async (page, service, pins) => {
    app.platform.pages.changePage(`#${page}`);
    for (const id of pins) (document.getElementById(id) as HTMLInputElement).value = '1234';
    showUnknownOutcome(service);
    await vi.advanceTimersByTimeAsync(200);
    expect(app.alertText()).toBe(globals.Messages.unknownOutcome);
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pins.map((id) => (document.getElementById(id) as HTMLInputElement).value)).toEqual(pins.map(() => ''));
  });
});
