/*
 * Runs the started app on test doubles to check when a language's tables are fetched and when they
 * take effect. A test calls start(), mostly goes on to the home screen with enterHome(), and then
 * asks for a language through the page's radio or through `globals`. Chunks are held back,
 * rejected or left pending by spying on LANGUAGE_CHUNKS, while fake timers drive the app's delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { createTestPlatform, type TestPlatform } from '../platform/testing/doubles.ts';
import { startApp } from '../signin/index.ts';
import { CommonFunctions } from '../shell/CommonFunctions.ts';
import { mountPages } from '../testing/app.ts';
import { CHUNK_TIMEOUT_MS } from '../platform/chunks.ts';
import { isLanguageLoaded, LANGUAGE_CHUNKS, loadLanguage } from './languages.ts';
import { LANGUAGE_STORAGE_KEY } from './QXtranslation.ts';
import en from './screen/en.json';
import hi from './screen/hi.json';
import ml from './screen/ml.json';
import enMessages from './message/en.json';
import ta from './screen/ta.json';

const PAGES = ['00-shared.html', '10-signin.html', '20-home.html', '24-language.html'];
const text = (id: string) => document.getElementById(id)?.textContent;
/**
 * The login button is an input, so its caption is in `value` and `text()` would not find it.
 */
const loginCaption = () => (document.getElementById('loginBtn') as HTMLInputElement).value;

let platform: TestPlatform;

/** The app started on the doubles as the browser starts it, with `stored` as the stored language. */
function start(stored?: string): void {
  // Clears the hash a former test may have left in the address, before the pages are mounted.
  history.replaceState(null, '', '#');
  mountPages(PAGES);
  platform = createTestPlatform();
  // Has to come before startApp, which fetches the stored language as it starts.
  if (stored) platform.webStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
  // Installed before startApp, so that the timers it sets run on the fake clock.
  vi.useFakeTimers();
  startApp(platform);
}

/** A partner signed in and on the home screen, as a sign-in reply leaves it. */
function enterHome(): void {
  Object.assign(globals.loginObj, { role: 'Dealer', role2: 'Dealer', userName: '1000000001', userID: '1000000001' });
  CommonFunctions.goToHomeScreen();
}

/** The language page's radio of `code`, checked by the user. */
function choose(code: string): void {
  globals.changelanguage();
  const radio = document.getElementById(`lang-${code}`) as HTMLInputElement;
  radio.checked = true;
  // Setting `checked` from code fires no event, so the change a user's tap would cause is sent by
  // hand; it bubbles so that a listener higher up hears it too.
  radio.dispatchEvent(new Event('change', { bubbles: true }));
}

/** A chunk that arrives only when the test lets it. */
function heldChunk(code: keyof typeof LANGUAGE_CHUNKS): () => void {
  let release!: () => void;
  // A promise runs its executor at once, so `release` is assigned before the function returns it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy replaces it; read later, it would be the mock itself, and the real chunk
  // would never be loaded.
  const real = LANGUAGE_CHUNKS[code];
  vi.spyOn(LANGUAGE_CHUNKS, code).mockImplementation(() => gate.then(real));
  return release;
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.useRealTimers());

describe('the language tables, one chunk per language', () => {
  it('fetches the stored language at start-up, once; the login page stays English and the home screen comes up in it at once', async () => {
    // The spy must be in place before start(), since the fetch it counts happens during that call.
    const fetchTamil = vi.spyOn(LANGUAGE_CHUNKS, 'ta');
    start('ta');
    expect(fetchTamil).toHaveBeenCalledTimes(1);
    expect(loginCaption()).toBe(en.loginBtn);
    // Waits for the tables without a second fetch: the count is still one at the end of the test.
    await loadLanguage('ta');
    await vi.advanceTimersByTimeAsync(2100);
    expect(loginCaption()).toBe(en.loginBtn);

    enterHome();
    expect(platform.pages.activePageId()).toBe('QXLanding');
    expect(text('rechargeText')).toBe(ta.recharge);
    expect(globals.Messages.catchError).not.toBe('');
    expect(fetchTamil).toHaveBeenCalledTimes(1);
  });

  it('relabels the home screen in Hindi after a choice, once the Hindi chunk is in', async () => {
    start();
    enterHome();
    // Held before the choice is made, so the state between the choice and the arrival can be
    // examined.
    const release = heldChunk('hi');
    choose('hi');
    await vi.advanceTimersByTimeAsync(300);
    // Until the tables are in, the busy indicator covers the language page, still in English.
    expect([platform.pages.activePageId(), platform.dialogs.spinner !== null, isLanguageLoaded('hi')]).toEqual(['QXChangeLanguage', true, false]);
    expect(text('rechargeText')).toBe(en.recharge);

    release();
    // The real chunk loads outside the fake clock, so the test polls for the page rather than
    // advancing by a fixed time.
    await vi.waitFor(() => expect(platform.pages.activePageId()).toBe('QXLanding'), { timeout: 20_000 });
    expect([text('rechargeText'), globals.selectedLang.recharge, platform.dialogs.spinner]).toEqual([hi.recharge, hi.recharge, null]);
    expect(document.querySelector('.logoutBtn')?.textContent).toBe(hi.logout);
  });

  // Each case passes a function rather than a finished mock, so the spy is set inside the test,
  // after the home screen is up. One chunk rejects; the other never settles.
  it.each([
    ['fails to load', 'bn' as const, () => vi.spyOn(LANGUAGE_CHUNKS, 'bn').mockRejectedValue(new Error('offline'))],
    ['never comes', 'or' as const, () => vi.spyOn(LANGUAGE_CHUNKS, 'or').mockReturnValue(new Promise(() => undefined))],
  ])('takes the choice back when its chunk %s: the current language with every caption, the error, the page uncovered', async (_how, code, chunk) => {
    start();
    enterHome();
    const english = globals.selectedLang;
    chunk();
    choose(code);
    await vi.advanceTimersByTimeAsync(300);
    // For the chunk that never settles, only this timeout ends the wait.
    await vi.advanceTimersByTimeAsync(CHUNK_TIMEOUT_MS);
    await vi.waitFor(() => expect(platform.pages.activePageId()).toBe('QXLanding'), { timeout: 20_000 });
    await vi.advanceTimersByTimeAsync(100);
    expect(document.getElementById('QXLandingPopup')?.querySelector('.contentAlert')?.textContent).toBe(enMessages.catchError);
    expect([globals.selectedLang, text('rechargeText'), platform.dialogs.spinner]).toEqual([english, en.recharge, null]);
    expect([globals.loginObj.selectedTrans, platform.webStorage.getItem(LANGUAGE_STORAGE_KEY)]).toEqual(['en', '']);
    expect(document.querySelector('.logoutBtn')?.textContent).toBe(en.logout);
    expect(platform.logger.lines).toContain(`language tables failed to load ${code}`);

    // A later need fetches it again, not from the bundler's address that failed.
    await expect(loadLanguage(code)).resolves.toBe(true);
    // The count stays at the one call the choice made, which shows that the successful second load
    // did not go through this entry.
    expect(LANGUAGE_CHUNKS[code]).toHaveBeenCalledTimes(1);
  });

  it('applies a language whose chunk comes in late to the page shown, unless another was asked for meanwhile', async () => {
    start();
    enterHome();
    const release = heldChunk('ml');
    globals.loginObj.selectedTrans = 'ml';
    globals.callTranslateJSON();
    // The Malayalam chunk is still held, so the request has changed nothing yet.
    expect(globals.selectedLang.recharge).toBe(en.recharge);
    release();
    await vi.waitFor(() => expect(text('rechargeText')).toBe(ml.recharge), { timeout: 20_000 });
    expect(globals.selectedLang.recharge).toBe(ml.recharge);

    // Gujarati is asked for and English straight after, before the Gujarati tables can arrive; the
    // later request has to win.
    globals.loginObj.selectedTrans = 'gu';
    globals.callTranslateJSON();
    globals.loginObj.selectedTrans = 'en';
    globals.callTranslateJSON();
    await loadLanguage('gu');
    // Lets the promise callbacks still waiting run, so a late switch to Gujarati would show up in
    // the check below.
    await vi.advanceTimersByTimeAsync(0);
    expect([globals.selectedLang.recharge, globals.Messages.catchError]).toEqual([en.recharge, enMessages.catchError]);
  });
});
