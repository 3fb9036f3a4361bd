import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from './globals.ts';
import { installScreens } from './screens.ts';
import { showUnknownOutcome, unknownOutcomeKey } from './server/moneyOutcome.ts';
import { CORE_PAGES, startTestApp } from './testing/app.ts';

/**
 * Every change sent from a screen with an EVD PIN field: once its unknown outcome's OK is pressed,
 * the PIN typed for it is gone, whether the request carried it or not (an OTP asked before a pack
 * add, an offer recharge that checks it on the phone, a slot request before its confirmation).
 */
const ROADS: readonly [file: string, page: string, pins: readonly string[], services: readonly string[]][] = [
  [
    '30-recharge.html',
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
    '30-recharge.html',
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
  ['30-recharge.html', 'QXwinBackOutput', ['wbRechargetxtEvdPin', 'wbRechargetxtEvdPin2'], ['sendOtpWinBack', 'doWinBackSubscriberRecharge', 'addWinbackPack', 'updateWinBackSubscriberStatus']],
  ['40-wallet.html', 'QXEVDTransfer_ASM', ['evdPin_ASM'], ['EVDTransfer_ASM']],
  ['50-registration.html', 'QXAccSetUpLanding_trai', ['QXAccSetUpPackSel_EvdPin_trai'], ['accountSetup3trai', 'accountSetup3primarysecondaryservice', 'pickPackAndGetslotPrimaryservice', 'confirmslotAndWorkOrderCreationPrimaryservice']],
  ['55-ebooking.html', 'QXAccSetUpLanding_eqxb', ['QXAccSetUpPackSel_RechargeAmount_eqxb_pin'], ['doAccountCreationEQXBService', 'doRechargeEQXBPickPackConfirmSlotWOrkOrderservice']],
  ['60-multitv.html', 'QXSecRegisteration', ['txtMultiTvPin'], ['secRegistration', 'pickPackAndGetslotSecondaryservice', 'confirmSlotSecondaryandWorkOrderservice']],
  ['60-multitv.html', 'QXBoxChangePage', ['txtEvdPin_QXSecRegisPackSel_RechAmtEst_BoxChange'], ['secRegistration']],
  ['60-multitv.html', 'QXEqxbMultiCreation2Pg', ['QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin'], ['RechargeEQXBPickPackConfirmSlotWOrkOrderPureMulModule']],
];

/** Mounting the pages and installing the screens is the slow part on a busy machine. */
const MOUNT_TIMEOUT_MS = 60_000;

afterEach(() => vi.useRealTimers());

describe('a change whose reply is lost', () => {
  it.each(ROADS.flatMap(([file, page, pins, services]) => services.map((service) => [page, service, pins, file] as const)))(
    'on %s (%s) leaves no PIN typed',
    async (page, service, pins, file) => {
      vi.useFakeTimers();
      const app = startTestApp({ pages: [...CORE_PAGES, file] });
      installScreens();
      app.platform.pages.changePage(`#${page}`);
      for (const id of pins) (document.getElementById(id) as HTMLInputElement).value = '1234';
      showUnknownOutcome(service);
      await vi.advanceTimersByTimeAsync(200);
      expect(app.alertText()).toBe(globals.Messages[unknownOutcomeKey(service)]);
      app.pressAlertOk();
      await vi.advanceTimersByTimeAsync(1000);
      expect(pins.map((id) => (document.getElementById(id) as HTMLInputElement).value)).toEqual(pins.map(() => ''));
    },
    MOUNT_TIMEOUT_MS,
  );
});
