import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { BrowserNativeBridge } from '../platform/nativeBridge.ts';
import { MemorySecretVault } from '../platform/secretVault.ts';
import type { TestApp } from './signin.testing.ts';
import { readEntry } from './autoLogin.ts';
import { wlCommonInit } from './index.ts';
import { activePage, answerSignIn, field, loginFieldsUsable, PARTNER_REPLY, requests, settle, STAFF_REPLY, startOn } from './signin.testing.ts';

const VERBS = ['getMigrateFlag', 'storeMigrateFlag', 'getKey', 'storeKey', 'getDetails', 'storeDetails'];

/** The phone's credential store, kept in `vault` across restarts; the bridge double records the calls. */
function credentialStore(app: TestApp, vault: MemorySecretVault): void {
  const store = new BrowserNativeBridge(vault);
  for (const verb of VERBS) app.platform.bridge.on('CryptographyUtility', verb, (call) => store.exec(call.plugin, call.action, call.args));
}

async function typedSignIn(app: TestApp, name: string, reply: Record<string, unknown> = PARTNER_REPLY): Promise<void> {
  answerSignIn(app.platform.backend, reply);
  field('userName').value = name;
  field('password').value = 'demo1234';
  field('loginBtn').click();
  await settle();
}

/** A start of the app on Android against the stored credentials, up to the end of its start-up check. */
async function restart(vault: MemorySecretVault): Promise<TestApp> {
  const app = startOn('Android');
  credentialStore(app, vault);
  wlCommonInit();
  await settle(2000);
  await settle();
  return app;
}

const verbsCalled = (app: TestApp) => app.platform.bridge.calls.map((c) => c.action.split('~')[0]);
const busyShown = (app: TestApp) => app.platform.dialogs.spinner !== null;

beforeEach(() => {
  vi.useFakeTimers();
  history.replaceState(null, '', '#');
});
afterEach(() => vi.useRealTimers());

describe('the Android credential entry', () => {
  it.each([
    ['a partner', '1000000001', PARTNER_REPLY, 'doEVDLogin'],
    ['staff', 'asi.demo', STAFF_REPLY, 'doADLogin'],
  ])('written at sign-in, replays %s at the next start with the five parameters of a typed sign-in', async (_who, name, reply, procedure) => {
    const vault = new MemorySecretVault();
    const first = startOn('Android');
    credentialStore(first, vault);
    await typedSignIn(first, name, reply);
    const typed = requests(first)[1];

    const next = startOn('Android');
    credentialStore(next, vault);
    answerSignIn(next.platform.backend, reply);
    wlCommonInit();
    await settle(1999);
    expect(next.platform.backend.requests).toEqual([]);
    await settle(2001);
    const [handshake, replayed] = requests(next);
    expect(handshake?.path).toBe('/adapters/HttpEncGetKey_Sec/getkey');
    expect(replayed).toEqual(typed);
    expect(replayed).toMatchObject({ path: `/adapters/HttpEVDAdapter_Sec/${procedure}`, params: [name, 'demo1234', 'MOBWEB', 'Android', '2.8.5'] });
    expect(verbsCalled(next).slice(0, 4)).toEqual(['getMigrateFlag', 'getKey', 'getDetails', 'storeMigrateFlag']);
    // The replay is not marked automatic on Android: the reply stores the credentials again.
    expect(globals.configObj.autoLogin).toBe(false);
    expect(activePage(next)).toBe('QXLanding');
  });

  it('gets a fresh pass phrase and fresh cipher texts at every sign-in, also for the same user and password', async () => {
    const app = startOn('Android');
    credentialStore(app, new MemorySecretVault());
    await typedSignIn(app, '1000000001');
    await typedSignIn(app, '1000000001');
    const entries = app.platform.bridge.calls.filter((c) => c.action.startsWith('storeDetails~')).map((c) => c.action.split('~').slice(1));
    expect(entries).toHaveLength(2);
    const [[name1, pass1, key1], [name2, pass2, key2]] = entries as [string[], string[]];
    expect(key1).toMatch(/^[a-z]{1,16}$/);
    expect(key2).not.toBe(key1);
    expect(name2).not.toBe(name1);
    expect(pass2).not.toBe(pass1);
    expect(entries.map((e) => readEntry(e.join('~')))).toEqual([
      { name: '1000000001', password: 'demo1234' },
      { name: '1000000001', password: 'demo1234' },
    ]);
  });

  it.each([
    ['a fresh installation', () => new MemorySecretVault()],
    [
      'logout, which left "null" three times',
      () => {
        const vault = new MemorySecretVault();
        vault.values.set('credentials.sessionIv', 'i7V2xY4zW6uT8sR0');
        vault.values.set('credentials.details', 'null~null~null');
        vault.values.set('credentials.migrateFlag', 'true');
        return vault;
      },
    ],
  ])('after %s replays nobody: the login page with usable fields and no busy indicator', async (_case, makeVault) => {
    const vault = makeVault();
    const app = startOn('Android');
    credentialStore(app, vault);
    const goHome = vi.spyOn(globals.CommonFunctions, 'goToHomeScreen');
    wlCommonInit();
    expect(loginFieldsUsable()).toBe(false);
    await settle(2000);
    await settle();
    expect(app.platform.backend.requests).toEqual([]);
    expect(loginFieldsUsable()).toBe(true);
    expect(busyShown(app)).toBe(false);
    expect(activePage(app)).toBe('loginPage');
    // The flag is stored once, on the first run.
    expect(vault.values.get('credentials.migrateFlag')).toBe('true');
    expect(goHome).toHaveBeenCalledOnce();
  });

  it.each(['getMigrateFlag', 'getKey', 'getDetails', 'storeMigrateFlag'])(
    'ends the check without a replay when %s fails',
    async (failing) => {
      const vault = new MemorySecretVault();
      const first = startOn('Android');
      credentialStore(first, vault);
      await typedSignIn(first, '1000000001');

      const app = startOn('Android');
      credentialStore(app, vault);
      app.platform.bridge.on('CryptographyUtility', failing, () => {
        throw new Error('plug-in failed');
      });
      wlCommonInit();
      await settle(2000);
      await settle();
      expect(app.platform.backend.requests).toEqual([]);
      expect(loginFieldsUsable()).toBe(true);
      expect(busyShown(app)).toBe(false);
    },
  );

  it('tells of a failed write in the plain alert box and still signs in', async () => {
    const app = startOn('Android');
    app.platform.bridge.on('CryptographyUtility', 'storeDetails', () => {
      throw new Error('plug-in failed');
    });
    await typedSignIn(app, '1000000001');
    expect(app.platform.plainAlerts).toEqual(['failed to insert']);
    expect(activePage(app)).toBe('QXLanding');
  });

  it('keeps the entry a sign-in wrote when a later start refuses it, so the next start tries again', async () => {
    const vault = new MemorySecretVault();
    const first = startOn('Android');
    credentialStore(first, vault);
    await typedSignIn(first, '1000000001');
    const stored = vault.values.get('credentials.details');

    const app = startOn('Android');
    credentialStore(app, vault);
    answerSignIn(app.platform.backend, { failure: 'Invalid User Name or Password' });
    wlCommonInit();
    await settle(2000);
    await settle();
    expect(requests(app).map((r) => r.path)).toEqual(['/adapters/HttpEncGetKey_Sec/getkey', '/adapters/HttpEVDAdapter_Sec/doEVDLogin']);
    expect(activePage(app)).toBe('loginPage');
    expect(vault.values.get('credentials.details')).toBe(stored);
    expect((await restart(vault)).platform.backend.requests).toHaveLength(1);
  });
});
