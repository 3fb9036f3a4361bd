/*
 * Drives the language operations through the global registry, on platform doubles and a small
 * two-page fixture. All language tables are loaded before the first test, so a switch takes effect
 * in the same call and no test waits for a fetch. Each test begins with a registration that leaves
 * the home page open and English applied, then calls the registry functions or clicks a radio
 * entry. Results are read from the shared registry, the doubles' stores, the active page and the
 * recorded shell calls.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals, type ScreenTextTable } from '../globals.ts';
import { createTestPlatform, type MemoryWebStorage, type TestPlatform } from '../platform/testing/doubles.ts';
import { registerLiveObjects } from '../signin/index.ts';
import { englishMessages, messagesFor, TMessages } from './messages.ts';
import { LangChoice, parseLandingHeader, type LanguageCode } from './QXtranslation.ts';
import { screenTextsFor } from './screenTexts.ts';
import { loadLanguage } from './languages.ts';
import { LANGUAGE_CODES } from './QXtranslation.ts';

// Every language's tables, as the app fetches them on first need.
await Promise.all(LANGUAGE_CODES.map(loadLanguage));

/** A home page with a field, and the language page with an empty content area. */
function mountFixture(): void {
  const host = document.createElement('div');
  render(
    html`
      <div id="loader-overlay" hidden></div>
      <div id="loader" hidden></div>
      <section data-role="page" id="QXLanding" hidden>
        <div class="pageContent ui-content"><input id="homeSearch" type="text" /></div>
      </section>
      <section data-role="page" id="QXChangeLanguage" hidden>
        <header class="header"><h1 class="headerText">mVenta</h1></header>
        <div class="pageContent ui-content"></div>
      </section>
    `,
    host,
  );
  // Replaces whatever the body held, so a second start within one test has no leftover language
  // list or duplicate ids.
  document.body.replaceChildren(host);
}

interface Started {
  platform: TestPlatform;
  /** Shell steps the language code asked for, in order. */
  shellCalls: string[];
  /**
   * Tables handed to the label binder, oldest first.
   */
  binders: ScreenTextTable[];
}

/** Registers the app on doubles over the fixture, on the home page, with a recording shell. */
function start(options: { userOS?: string; webStorage?: MemoryWebStorage } = {}): Started {
  mountFixture();
  const platform = createTestPlatform();
  // Swapped in before registration, because registering already looks up the stored language.
  if (options.webStorage) platform.webStorage = options.webStorage;
  registerLiveObjects(platform);
  // The default counts as a phone, so entering the home screen opens the preference store unless a
  // test passes another system.
  globals.userOS = options.userOS ?? 'Android';
  globals.env = globals.userOS;
  const shellCalls: string[] = [];
  const binders: ScreenTextTable[] = [];
  const real = globals.CommonFunctions;
  // The language code looks these helpers up on the registry at call time, so replacing the object
  // is enough; helpers not overridden keep their real behaviour.
  globals.CommonFunctions = {
    ...real,
    // Records the step and still moves the page double, so tests can check both the order of calls
    // and the page that ends up active.
    changePage(page: string) {
      shellCalls.push(`changePage ${page}`);
      platform.pages.changePage(page);
    },
    setModuleLabels(page: string) {
      shellCalls.push(`setModuleLabels ${page}`);
    },
    // Clears text inputs only, which leaves the values of the language radios intact.
    resetFields() {
      shellCalls.push('resetFields');
      for (const input of document.querySelectorAll<HTMLInputElement>('input[type="text"]')) input.value = '';
    },
  };
  globals.SetLabels = { changeLang: (texts) => binders.push(texts) };
  // Goes to the platform directly, not through the recording shell, so the call list starts out
  // empty.
  platform.pages.changePage('#QXLanding');
  return { platform, shellCalls, binders };
}

/**
 * Compares by identity: a copy with equal texts would fail, so the lookups must give the same
 * object for a code each time.
 */
function shows(code: LanguageCode): void {
  expect(globals.selectedLang).toBe(screenTextsFor(code));
  expect(globals.Messages).toBe(messagesFor(code));
}

/**
 * Lists the entries in document order, so the array also shows the order on the page.
 */
function entries() {
  return [...document.querySelectorAll<HTMLInputElement>('#LangSelection input')].map((radio) => ({
    code: radio.value,
    id: radio.id,
    group: radio.name,
    checked: radio.checked,
    label: radio.closest('label')?.htmlFor,
    name: radio.closest('label')?.textContent,
  }));
}

function radio(code: string): HTMLInputElement {
  const el = document.getElementById(`lang-${code}`);
  if (!(el instanceof HTMLInputElement)) throw new Error(`no entry for ${code}`);
  return el;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('applying a language code', () => {
  beforeEach(() => {
    start();
    // Starting from a language other than English tells an ignored code, which leaves "kn", apart
    // from a fallback to English.
    parseLandingHeader('kn');
  });

  // Only the part before the first underscore counts, and it must match a key exactly: "hi_IN"
  // gives "hi", while "HI" differs in case, "_hi" has nothing before the underscore and "pa" is no
  // key, as Punjabi is "pu" here.
  it.each<[string | undefined, LanguageCode]>([
    ['hi', 'hi'],
    ['hi_IN', 'hi'],
    ['hi_', 'hi'],
    ['pu', 'pu'],
    ['pa', 'kn'],
    ['HI', 'kn'],
    ['_hi', 'kn'],
    ['xx', 'kn'],
    ['', 'kn'],
    [undefined, 'kn'],
  ])('%j leaves the tables of "%s"', (code, expected) => {
    parseLandingHeader(code);
    shows(expected);
  });

  it('reads the language\'s own text for a key the English table once held alone, and keeps shared-English keys', () => {
    parseLandingHeader('hi');
    expect(globals.Messages.reelonplusoffer).toBe(TMessages.hi!.reelonplusoffer);
    // Without this check the one above would also pass if the Hindi table merely repeated the
    // English text.
    expect(globals.Messages.reelonplusoffer).not.toBe(TMessages.en.reelonplusoffer);
    expect(globals.selectedLang.userId).toBe('userID');
    expect(globals.Messages.serverError.sessionError).toBe(TMessages.hi!.serverError.sessionError);
  });

  it('has an English text for the package-duration check in every language', () => {
    for (const code of Object.keys(LangChoice) as LanguageCode[]) {
      expect(messagesFor(code).emptyUom).toBe('Please select the Package Duration.');
    }
  });

  it('never lets a reader edit the applied tables', () => {
    parseLandingHeader('hi');
    // Object.assign throws a TypeError when a target property cannot be written, so this proves
    // the tables are read-only at run time.
    expect(() => Object.assign(globals.Messages, { catchError: 'x' })).toThrow(TypeError);
    expect(() => Object.assign(globals.selectedLang, { OK: 'x' })).toThrow(TypeError);
    expect(englishMessages().catchError).toBe('Error occured. Please try again.');
  });

  it("applies the session's code before the header lines are rewritten", () => {
    const seen: ScreenTextTable[] = [];
    // Captures the table in force at the moment the header is rewritten; the single expected entry
    // also proves it is rewritten once.
    globals.loginObj.setHeader = () => seen.push(globals.selectedLang);
    globals.loginObj.selectedTrans = 'mr';
    globals.callTranslateJSON();
    expect(seen).toEqual([screenTextsFor('mr')]);
    shows('mr');
  });

  it('reads a session record without a code as English', () => {
    delete globals.loginObj.selectedTrans;
    globals.callTranslateJSON();
    shows('en');
  });
});

describe('entering the home screen', () => {
  it.each([
    ['Android', true],
    ['iOS', true],
    ['Windows', false],
    ['unknown', false],
  ])('on %s opens the preference store: %s', (userOS, opens) => {
    const { platform } = start({ userOS });
    globals.applyStoredLanguage();
    expect(platform.preferences.opened).toEqual(opens ? ['mVenta'] : []);
    expect(globals.sharedPref !== null).toBe(opens);
  });

  // A stored code must be a key as a whole. "hi_IN" therefore falls back to English here, although
  // applying that same code directly would select Hindi.
  it.each<[string | null, LanguageCode]>([
    ['mr', 'mr'],
    ['pu', 'pu'],
    ['xx', 'en'],
    ['hi_IN', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('with %j stored applies "%s"', (stored, expected) => {
    const { platform } = start();
    if (stored !== null) platform.webStorage.setItem('Lang', stored);
    globals.applyStoredLanguage();
    expect(globals.loginObj.selectedTrans ?? 'en').toBe(expected);
    shows(expected);
  });
});

describe('the language page', () => {
  const ALL = ['en', 'hi', 'kn', 'bn', 'gu', 'ml', 'mr', 'or', 'ta', 'te', 'pu'];

  it('on a first run lists English checked, then the others in order, and opens', () => {
    const { platform, binders } = start();
    globals.changelanguage();
    // The second opening must refill the list, not append to it, or there would be 22 entries.
    globals.changelanguage();
    const list = entries();
    expect(list.map((e) => e.code)).toEqual(ALL);
    expect(list.map((e) => e.name)).toEqual(['English', 'हिंदी', 'ಕನ್ನಡ', 'বাংলা', 'ગુજરાતી', 'മലയാളം', 'मराठी', 'ଓଡିଆ', 'தமிழ்', 'తెలుగు', 'ਪੰਜਾਬੀ']);
    expect(list.filter((e) => e.checked).map((e) => e.code)).toEqual(['en']);
    for (const e of list) {
      expect(e).toMatchObject({ id: `lang-${e.code}`, label: `lang-${e.code}`, group: 'langGroup' });
    }
    expect(document.querySelector('#QXChangeLanguage .pageContent #LangSelection')).not.toBeNull();
    expect(platform.pages.activePageId()).toBe('QXChangeLanguage');
    expect(binders.at(-1)).toBe(globals.selectedLang);
  });

  it('puts the stored language first without applying it', () => {
    const { platform } = start();
    platform.webStorage.setItem('Lang', 'ta');
    globals.changelanguage();
    // "ta" moves from between "or" and "te" to the front; the rest keep their order.
    expect(entries().map((e) => e.code)).toEqual(['ta', 'en', 'hi', 'kn', 'bn', 'gu', 'ml', 'mr', 'or', 'te', 'pu']);
    expect(radio('ta').checked).toBe(true);
    // Opening the page takes the stored code into the session only; the applied tables stay
    // English until a choice or the next home screen entry.
    expect(globals.loginObj.selectedTrans).toBe('ta');
    shows('en');
  });

  it('applies a choice at once and shows the relabelled, cleared home screen 300 ms later', () => {
    vi.useFakeTimers();
    const { platform, shellCalls } = start();
    globals.applyStoredLanguage();
    (document.getElementById('homeSearch') as HTMLInputElement).value = 'typed';
    globals.changelanguage();
    // Drops the page change recorded when the language page opened, emptying the array in place
    // because the recorder holds the same one.
    shellCalls.length = 0;

    // Clicking the name inside the label checks the radio and fires the change event that the
    // document listener waits for.
    radio('mr').closest('label')?.querySelector('span')?.click();

    expect(platform.webStorage.getItem('Lang')).toBe('mr');
    expect(platform.preferences.writes).toEqual([{ store: 'mVenta', key: 'lang', value: 'mr' }]);
    expect(globals.loginObj.selectedTrans).toBe('mr');
    shows('mr');
    expect(globals.commonObj.isVisible()).toBe(true);
    vi.advanceTimersByTime(299);
    expect(platform.pages.activePageId()).toBe('QXChangeLanguage');
    expect(shellCalls).toEqual([]);

    vi.advanceTimersByTime(1);
    // Labels are set before the page is shown, and fields are cleared last.
    expect(shellCalls).toEqual(['setModuleLabels #QXLanding', 'changePage #QXLanding', 'resetFields']);
    expect(platform.pages.activePageId()).toBe('QXLanding');
    expect((document.getElementById('homeSearch') as HTMLInputElement).value).toBe('');
    expect(globals.commonObj.isVisible()).toBe(false);
  });

  it.each([
    ['not open', (p: TestPlatform) => void (p.preferences.available = false)],
    ['failing', (p: TestPlatform) => void (p.preferences.failWrites = true)],
  ])('with the preference store %s, still stores and applies the choice', async (_case, arrange) => {
    vi.useFakeTimers();
    const { platform } = start();
    // Must come before the home screen entry, which is where the store is opened.
    arrange(platform);
    globals.applyStoredLanguage();
    globals.changelanguage();
    radio('gu').click();
    // The async variant also lets promise callbacks run, so a rejected write has settled before
    // the checks.
    await vi.advanceTimersByTimeAsync(300);
    expect(platform.webStorage.getItem('Lang')).toBe('gu');
    shows('gu');
    expect(platform.pages.activePageId()).toBe('QXLanding');
  });

  it('ignores a tap on the language already checked', () => {
    vi.useFakeTimers();
    const { platform } = start();
    globals.changelanguage();
    // A radio that is already checked fires no change event, so nothing is stored and no busy
    // indicator appears.
    radio('en').click();
    vi.advanceTimersByTime(300);
    expect(platform.webStorage.getItem('Lang')).toBeNull();
    expect(globals.commonObj.isVisible()).toBe(false);
    expect(platform.pages.activePageId()).toBe('QXChangeLanguage');
  });

  it('after a restart signs in in English, then brings the chosen language back', () => {
    vi.useFakeTimers();
    const first = start();
    globals.changelanguage();
    radio('mr').click();
    vi.advanceTimersByTime(300);

    // Only the web storage is carried into the second start; the session's language code is gone.
    resetGlobals();
    start({ webStorage: first.platform.webStorage });
    // This step reads the session and not the storage, so it gives English until the home screen
    // entry adopts the stored "mr".
    globals.callTranslateJSON();
    shows('en');
    globals.applyStoredLanguage();
    shows('mr');
    globals.changelanguage();
    expect(entries()[0]).toMatchObject({ code: 'mr', checked: true });
  });
});
