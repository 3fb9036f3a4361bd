import { globals } from '../globals.ts';
import { LangChoice, type LanguageCode } from './languageChoice.ts';
import { isLanguageLoaded, loadLanguage } from './languages.ts';
import { englishMessages, messagesFor } from './messages.ts';
import { relabelShownPage } from './relabel.ts';
import { screenTextsFor } from './screenTexts.ts';

export { LangChoice, type LanguageCode };

export const LANGUAGE_CODES = Object.keys(LangChoice) as readonly LanguageCode[];

/** Web storage key of the chosen language; this store decides. */
export const LANGUAGE_STORAGE_KEY = 'Lang';
/** Native preference store and key that get a copy of each choice; nothing reads them. */
export const PREFERENCE_STORE = 'mVenta';
export const PREFERENCE_LANGUAGE_KEY = 'lang';

const LANGUAGE_PAGE = 'QXChangeLanguage';
const RELABEL_DELAY_MS = 300;

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && Object.hasOwn(LangChoice, code);
}

/** The language asked for last whose tables are still on their way. */
let awaited: LanguageCode | undefined;

function applyTables(code: LanguageCode): void {
  globals.selectedLang = screenTextsFor(code);
  globals.Messages = messagesFor(code);
}

/**
 * Selects the screen texts and messages of the language named by the part of `code`
 * before the first "_"; any other value leaves both as they are. A language whose tables
 * are not loaded yet keeps the current ones until they are; then they are applied, the
 * header lines rewritten and the shown page relabelled, unless another language was asked
 * for meanwhile. If they fail to load, the current language stays.
 */
export function parseLandingHeader(code: string | null | undefined): void {
  const base = (code ?? '').split('_')[0];
  if (!isLanguageCode(base)) return;
  if (isLanguageLoaded(base)) {
    awaited = undefined;
    applyTables(base);
    return;
  }
  awaited = base;
  void loadLanguage(base).then((ok) => {
    if (!ok || awaited !== base) return;
    awaited = undefined;
    applyTables(base);
    globals.loginObj?.setHeader?.();
    relabelShownPage();
  });
}

/** The session's language code, English for a record that has none yet. */
function sessionCode(): string {
  return globals.loginObj?.selectedTrans ?? 'en';
}

/** Applies the session's language, then rewrites the partner's header lines in it. */
export function callTranslateJSON(): void {
  parseLandingHeader(sessionCode());
  globals.loginObj?.setHeader?.();
}

function storedCode(): LanguageCode | undefined {
  const stored = globals.platform.webStorage.getItem(LANGUAGE_STORAGE_KEY);
  return isLanguageCode(stored) ? stored : undefined;
}

/** A stored code other than one of the eleven is treated as no stored code. */
function adoptStoredCode(): void {
  const stored = storedCode();
  if (stored) globals.loginObj.selectedTrans = stored;
}

/**
 * The language steps of entering the home screen, in order: on a phone open the
 * preference store, take the stored code into the session, apply it.
 */
export function applyStoredLanguage(): void {
  if (globals.userOS === 'Android' || globals.userOS === 'iOS') {
    globals.sharedPref = globals.platform.preferences.open(PREFERENCE_STORE);
  }
  adoptStoredCode();
  callTranslateJSON();
}

function languageEntry(doc: Document, code: LanguageCode, checked: boolean): HTMLLIElement {
  const item = doc.createElement('li');
  item.className = 'langEntry';
  item.style.borderBottom = '1px solid var(--line, #dde4ec)';
  const label = doc.createElement('label');
  label.htmlFor = `lang-${code}`;
  // The whole row is the touch target: 80 % of the viewport wide, 10 % high.
  Object.assign(label.style, {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    width: 'min(80vw, 100%)',
    minHeight: '10vh',
    padding: '0 12px',
    fontSize: '1.1rem',
    cursor: 'pointer',
  });
  const radio = doc.createElement('input');
  radio.type = 'radio';
  radio.name = 'langGroup';
  radio.id = `lang-${code}`;
  radio.value = code;
  radio.checked = checked;
  const name = doc.createElement('span');
  name.lang = code === 'pu' ? 'pa' : code;
  name.textContent = LangChoice[code];
  label.append(radio, name);
  item.append(label);
  return item;
}

/** The page's list `LangSelection`, made inside its content area when the page has none. */
function languageList(doc: Document): HTMLElement | null {
  const page = doc.getElementById(LANGUAGE_PAGE);
  if (!page) return null;
  let list = doc.getElementById('LangSelection');
  if (!list) {
    list = doc.createElement('ul');
    list.id = 'LangSelection';
    Object.assign(list.style, { listStyle: 'none', margin: '0', padding: '0' });
    (page.querySelector('.pageContent') ?? page).append(list);
  }
  return list;
}

/**
 * Fills the language page, current language first and checked, the others in list
 * order, and opens it. The current language is not re-applied here.
 */
export function changelanguage(): void {
  const doc = document;
  try {
    adoptStoredCode();
    const code = sessionCode();
    const current: LanguageCode = isLanguageCode(code) ? code : 'en';
    const order = [current, ...LANGUAGE_CODES.filter((c) => c !== current)];
    languageList(doc)?.replaceChildren(...order.map((c) => languageEntry(doc, c, c === current)));
    globals.CommonFunctions.changePage(`#${LANGUAGE_PAGE}`);
    globals.SetLabels?.changeLang?.(globals.selectedLang);
  } catch {
    failed();
  }
}

function failed(): void {
  globals.commonObj?.hideBusy();
  globals.showAlert('error', globals.Messages.catchError);
}

/** Runs a navigation helper of the shell by name, where the shell has it. */
function shellStep(name: string, ...args: string[]): void {
  const shell = globals.CommonFunctions;
  const step = shell[name];
  if (typeof step === 'function') step.apply(shell, args);
}

/** Copies the choice into the native store where it is open; the outcome is not awaited. */
function copyToPreferences(code: LanguageCode): void {
  const store = globals.sharedPref;
  if (!store) return;
  try {
    store.put(PREFERENCE_LANGUAGE_KEY, code).catch(() => undefined);
  } catch {
    // A plug-in that throws is ignored like one that fails.
  }
}

/**
 * Applies a language picked on the language page: stores it, switches the tables at
 * once, and 300 ms later relabels the home screen, shows it and clears every input. When the
 * language's tables cannot be fetched (failed, or still out after the chunk time-out) the
 * choice is taken back, the home screen comes up in the current language and the error says so.
 */
export function chooseLanguage(code: string): void {
  if (!isLanguageCode(code)) return;
  const tablesIn = loadLanguage(code);
  const previous = { code: sessionCode(), stored: globals.platform.webStorage.getItem(LANGUAGE_STORAGE_KEY) };
  try {
    globals.loginObj.selectedTrans = code;
    globals.platform.webStorage.setItem(LANGUAGE_STORAGE_KEY, code);
    copyToPreferences(code);
    callTranslateJSON();
    globals.commonObj.showBusy();
  } catch {
    failed();
    return;
  }
  const relabelHome = (): boolean => {
    try {
      shellStep('setModuleLabels', '#QXLanding');
      globals.CommonFunctions.changePage('#QXLanding');
      shellStep('resetFields');
      globals.commonObj.hideBusy();
      return true;
    } catch {
      failed();
      return false;
    }
  };
  const afterTables = (ok: boolean) => {
    if (ok) {
      relabelHome();
      return;
    }
    try {
      takeBackChoice(previous.code, previous.stored);
    } catch {
      // The current language's tables are still the applied ones.
    }
    if (relabelHome()) failed();
  };
  setTimeout(() => (isLanguageLoaded(code) ? relabelHome() : void tablesIn.then(afterTables)), RELABEL_DELAY_MS);
}

/** A choice whose tables never came: the language in use before it is the chosen one again. */
function takeBackChoice(code: string, stored: string | null): void {
  globals.loginObj.selectedTrans = code;
  // An empty text is no stored choice.
  globals.platform.webStorage.setItem(LANGUAGE_STORAGE_KEY, stored ?? '');
  if (isLanguageCode(stored)) copyToPreferences(stored);
  callTranslateJSON();
}

function onLanguageChange(event: Event): void {
  const target = event.target;
  if (target instanceof HTMLInputElement && target.name === 'langGroup' && target.checked) chooseLanguage(target.value);
}

let boundDocument: Document | null = null;

/**
 * Puts the language operations in the registry, starts in English, and listens for a
 * choice in the radio group "langGroup" anywhere in the document.
 */
export function registerTranslation(doc: Document = document): void {
  globals.Messages = englishMessages();
  globals.selectedLang = screenTextsFor('en');
  globals.callTranslateJSON = callTranslateJSON;
  globals.applyStoredLanguage = applyStoredLanguage;
  globals.changelanguage = changelanguage;
  // Registering again (a restart, a test) must not answer one choice twice.
  boundDocument?.removeEventListener('change', onLanguageChange);
  doc.addEventListener('change', onLanguageChange);
  boundDocument = doc;
  // The stored language's tables are fetched now, so they are in place when the home screen applies them.
  const stored = storedCode();
  if (stored) void loadLanguage(stored);
}
