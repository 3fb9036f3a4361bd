import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../globals.ts';
import { BackendFailure } from '../../platform/backend.ts';
import { CORE_PAGES, type TestApp } from '../../testing/app.ts';
import { signedApp } from './wire.testing.ts';

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  app = signedApp(CORE_PAGES);
});
afterEach(() => vi.useRealTimers());

/** A PIN field of the screen that sends the request, holding a typed PIN. */
function typedPin(id: string): HTMLInputElement {
  const field = document.getElementById(id) ?? document.body.appendChild(Object.assign(document.createElement('input'), { id }));
  (field as HTMLInputElement).value = '1234';
  return field as HTMLInputElement;
}

describe('the requests that debit the wallet, whose lost reply may have been carried out', () => {
  it.each<[string, string[]]>([
    ['validateOtpAddPack', ['txtMyPffersPin']],
    ['validateOtpAddPackRecharge', ['txtEvdpin']],
    ['validateOtpAddPackLDP', []],
    ['validateOtpAddPackLDPRecharge', []],
    ['validateAddPackLDPMultiTv', []],
    ['validateAddPackLDPMultiTvRecharge', []],
    ['validateOtpAddPackD30Packs', ['txtMyPffersPin']],
    ['validateOtpAddPackD30PacksRecharge', ['txtEvdpin']],
    ['validateOtpAddPackWBLDPPacks', ['txtMyPffersPin']],
    ['validateOtpAddPackWBLDPPacksRecharge', ['txtEvdpin']],
    ['addWinbackPack', ['wbRechargetxtEvdPin2']],
    ['validateOtpAddPackLumeqa', []],
    ['packageConfirm', []],
    ['packageConfirmTrai', []],
    ['storeStatus', []],
  ])('%s: a 502 says the result is not known, not "try again", and the PIN sent is gone', async (service, pins) => {
    const fields = pins.map(typedPin);
    app.platform.backend.answer(new BackendFailure('network'));
    globals.serviceObj.callAdapter('HttpOtpAdapter_Ldp_Sec', 'validateOTPandAddPackWeb', ['s', '', '123456', 'Pack'], service);
    // The offer pack adds keep the PIN for the next tick and a wrong OTP's retry; the others empty it at once.
    const kept = /^validateOtpAddPack(Recharge|D30Packs|D30PacksRecharge|WBLDPPacks|WBLDPPacksRecharge)?$/.test(service);
    expect(fields.map((f) => f.value)).toEqual(pins.map(() => (kept ? '1234' : '')));
    await vi.advanceTimersByTimeAsync(150);
    expect(app.alertText()).toBe(globals.Messages.unknownOutcome);
    expect(fields.map((f) => f.value)).toEqual(pins.map(() => ''));
  });
});
