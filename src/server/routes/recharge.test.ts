import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { globals, type ShowAlert } from '../../globals.ts';
import { CORE_PAGES, startTestApp, type TestApp } from '../../testing/app.ts';
import { decryptText, encryptText } from '../cipher.ts';
import { webService } from '../QXWebServiceConnection.ts';

const KEY = 'r7Ta2kLm9QxW4zPv';
const IV = 'n3Bc8dEf1GhJ5kLm';
const KEY_ID = 4711;

let app: TestApp;
let alerts: Mock<ShowAlert>;

function receiver(key: string): Record<string, ReturnType<typeof vi.fn>> {
  const methods: Record<string, ReturnType<typeof vi.fn>> = {};
  const object = new Proxy(methods, {
    get: (target, name) => (typeof name === 'string' && name !== 'then' ? (target[name] ??= vi.fn()) : undefined),
  });
  (globals as unknown as Record<string, unknown>)[key] = object;
  return methods;
}

/** Sends one request of the service and answers it with the given result. */
async function send(service: string, params: unknown[], result: Record<string, unknown> = { status: 'failure', errorMessage: 'no' }) {
  app.platform.backend.answerResult(result);
  globals.serviceObj.callAdapter('Adapter_Sec', 'procedure', params, service);
  await vi.advanceTimersByTimeAsync(0);
  const posted = app.platform.backend.requests.at(-1)?.posted as string[];
  return posted;
}

function splitSlot0(slot0: string | undefined): unknown {
  const [cipher, keyId] = (slot0 ?? '').split(':');
  expect(keyId).toBe(String(KEY_ID));
  return JSON.parse(decryptText(cipher ?? '', KEY, IV));
}

const successWith = (value: unknown) => ({ status: 'success', payload: encryptText(JSON.stringify(value), KEY, IV) });

beforeEach(() => {
  vi.useFakeTimers();
  app = startTestApp({ pages: [...CORE_PAGES, '30-recharge.html', '52-packs.html'] });
  const frame = new webService();
  frame.encKeyTest = KEY;
  frame.ivKeyTest = IV;
  frame.id = KEY_ID;
  alerts = vi.fn<ShowAlert>();
  globals.showAlert = alerts;
});
afterEach(() => vi.useRealTimers());

describe('sign-in, shell, home and recharge requests', () => {
  it.each<[string, string, unknown[]]>([
    ['fixed texts', 'EVDLogin', ['phase3', 'null']],
    ['"null" texts', 'Recharge', ['null', 'null', 'null', 'null', 'null']],
    ['slot 0 alone', 'changeEvdPin', []],
    ['"new" and an empty text', 'ReelonFreemiumvalidate', ['new', '']],
    ['"new" and "null"', 'earnMoreModule', ['new', 'null']],
    ['no reply route but a request', 'createNotification2Reelon', ['null']],
    ['the win-back OTP like the catalogue OTP request', 'sendOtpWinBack', []],
  ])('post %s after the cipher text (%s)', async (_case, service, slots) => {
    const posted = await send(service, ['9876500001', 'MOBWEB']);
    expect(splitSlot0(posted[0])).toEqual(['9876500001', 'MOBWEB']);
    expect(posted.slice(1)).toEqual(slots);
  });

  it('post the drop list as it stands when the request is built, on every screen that sends it', async () => {
    expect((await send('validateOtpAddPack', ['1']))[1]).toBe('');
    globals.dropList = 'PACK1,PACK2';
    for (const service of ['validateOtpAddPackRecharge', 'validateOtpAddPackLDP', 'validateOTP_Freemium', 'validateFreemiumDetails']) {
      expect((await send(service, ['1'])).slice(1)).toEqual(['PACK1,PACK2']);
    }
  });
});

describe('sign-in, shell, home and recharge replies', () => {
  it.each([
    // Twin services of the offers screen and the recharge screen.
    ['sendOtp', 'packageOfferObj', 'sendOtpSuccess'],
    ['sendOtpRecharge', 'rechargeObj', 'sendOtpRechargeSuccess'],
    // The location gate's own dashboard object.
    ['getGeoLocationdashboard', 'dashBoardObj', 'dashboardmodulegeolocationSuccess'],
    ['dashBoard', 'dashBoradObj', 'dashBoardDataSuccess'],
    // One procedure, two screens, told apart by the service name.
    ['partnerDetailsForReports', 'reportsObj', 'fetchPartnerDetailsForReportsSuccess'],
    ['partnerDetails', 'evdManagePinObj', 'fetchPartnerDetailsSuccess'],
    // Sent by the profile screen, taken by the session record.
    ['updateGSTData', 'loginObj', 'updateGSTDataSuccess'],
    ['sendOtpWinBack', 'selfrechargeWinback', 'sendOtpSuccess'],
  ])('%s reaches %s', async (service, key, method) => {
    const screen = receiver(key);
    await send(service, [], successWith({ ok: 1 }));
    expect(screen[method]).toHaveBeenCalledWith({ ok: 1 });
  });

  it.each([
    ['sendOtpWinBack', 'selfrechargeWinback', 'sendOtpFailure'],
    ['sendOtpLDPRecharge', 'rechargeObj', 'sendOtpLDPERechargeFailure'],
  ])('a %s failure reaches %s.%s', async (service, key, method) => {
    const screen = receiver(key);
    const result = { status: 'failure', errorMessage: 'OTP limit reached', errorCode: '500' };
    await send(service, [], result);
    expect(screen[method]).toHaveBeenCalledWith(result);
  });

  it.each(['createNotification2', 'createNotification2Reelon'])('%s calls no method and shows nothing', async (service) => {
    const notifications = receiver('notificationsObj');
    await send(service, [], successWith({ ok: 1 }));
    await send(service, [], { status: 'failure', errorMessage: 'not stored' });
    expect(Object.keys(notifications)).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
    expect(globals.commonObj.isVisible()).toBe(false);
  });

  it('logout routes only its failure', async () => {
    // A new Common is made for every request: spy on the class the frame constructs.
    const logoutFailure = vi.fn();
    const Base = globals.Common;
    globals.Common = class extends Base {
      logoutFailure = logoutFailure;
    };
    const result = { status: 'failure', errorMessage: 'try later' };
    await send('logout', ['MOBDATA'], result);
    expect(app.platform.backend.requests[0]?.formParams.params).toBe('["MOBDATA"]');
    expect(logoutFailure).toHaveBeenCalledWith(result);
  });
});
