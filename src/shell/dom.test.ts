/*
 * Tests the page helpers in two ways: by running them against mounted markup, and by scanning the
 * source tree for private copies of them. The behaviour tests share the document and the `globals`
 * object, so each sets the parts it depends on before calling a helper. Show, hide and refresh go
 * through `globals.platform.pages`, which is why `usePages` has to run first there. The scan reads
 * files as plain text and matches patterns line by line or anywhere in the source, without parsing
 * them.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { globals, type MessageTable } from '../globals.ts';
import type { Platform } from '../platform/index.ts';
import { PageFramework } from '../platform/pageFramework.ts';
import en from '../texts/message/en.json';
import { mountMarkup } from '../testing/markup.ts';
import {
  bindPage,
  byId,
  hide,
  isShown,
  message,
  screenText,
  setChecked,
  setShown,
  setText,
  setValue,
  show,
  textOf,
  toggleAccordionEntry,
  valueOf,
} from './dom.ts';

/**
 * The folder above this one; the scan's paths are taken relative to it, so exemptions such as
 * `platform/` match from its root.
 */
const SRC = join(import.meta.dirname, '..');

/**
 * The platform holds nothing but a real page framework. With no logger on it, the binder's default
 * error handler skips logging and goes straight to the alert.
 */
function usePages(): PageFramework {
  const pages = new PageFramework(document);
  globals.platform = { pages } as unknown as Platform;
  return pages;
}

function mount(markup: string): void {
  mountMarkup(markup);
}

describe('the element and field helpers', () => {
  it('find ids with or without "#", class selectors and selector lists; a missing element is no fault', () => {
    usePages();
    mount(`<p id="one">a</p><p class="two">b</p><p class="two">c</p><input id="field" value="v" />`);
    // The first two targets are plain ids and give at most one element; ".two" and "#one, .two"
    // fail the plain-id pattern and go to querySelectorAll, which gives every match.
    const cases: [target: string, shownAfterHide: string[]][] = [
      ['one', ['b', 'c']],
      ['#one', ['b', 'c']],
      ['.two', ['a']],
      ['#one, .two', []],
    ];
    for (const [target, shown] of cases) {
      // Each case starts with all three paragraphs shown, or what the previous case hid would
      // still be missing from the result.
      show('#one', '.two');
      hide(target);
      const visible = [...document.querySelectorAll('p')].filter((p) => !p.hidden).map((p) => p.textContent);
      expect(visible, target).toEqual(shown);
    }
    const before = document.body.innerHTML;
    expect(() => {
      show('missing');
      hide('#missing', '.missing');
      setShown('missing', true);
      setText('missing', 'x');
      setValue('missing', 'x');
      setChecked('missing', true);
    }).not.toThrow();
    expect(document.body.innerHTML).toBe(before);
    expect(byId('missing')).toBeNull();
    expect(valueOf('missing')).toBe('');
    expect(isShown('missing')).toBe(false);
    expect(valueOf('#field')).toBe('v');
  });

  it('refresh a select and a check box through the page framework', () => {
    const pages = usePages();
    // The spies still call the real methods, and they sit on the same instance that
    // `globals.platform` holds, so calls made inside the helpers are seen.
    const refreshSelect = vi.spyOn(pages, 'refreshSelect');
    const refreshCheckbox = vi.spyOn(pages, 'refreshCheckbox');
    mount(`<select id="pick"><option value="">-</option><option value="b">B</option></select><input id="box" type="checkbox" />`);
    setValue('pick', 'b');
    setChecked('box', true);
    expect(valueOf('pick')).toBe('b');
    expect((byId('box') as HTMLInputElement).checked).toBe(true);
    expect(refreshSelect).toHaveBeenCalledWith(byId('pick'));
    expect(refreshCheckbox).toHaveBeenCalledWith(byId('box'));
  });

  it('toggle a late accordion entry: its own block opens and closes, the others stay as they are', () => {
    usePages();
    // The entries start closed, open and closed; the third has no block, which covers a title
    // whose body is not found.
    mount(
      `<div class="main"><a id="t1" class="title">1</a><div id="b1" class="accordion-data" style="display:none"></div></div>` +
        `<div class="main"><a id="t2" class="title active">2</a><div id="b2" class="accordion-data"></div></div>` +
        `<div class="main"><a id="t3" class="title">3</a></div>`,
    );
    // Reads block 1 shown, block 2 shown, title 1 active, title 3 active. It starts as false,
    // true, false, false; the first tap on t1 turns the first and third true. Tapping t1 again
    // reverts both, and t3 becomes active although it has no block to open.
    const state = () => [isShown('b1'), isShown('b2'), ...['t1', 't3'].map((id) => byId(id)?.classList.contains('active'))];
    const title = (id: string) => byId(id) as Element;
    toggleAccordionEntry(title('t1'));
    expect(state()).toEqual([true, true, true, false]);
    toggleAccordionEntry(title('t1'));
    toggleAccordionEntry(title('t3'));
    expect(state()).toEqual([false, true, false, true]);
  });
});

describe('the text helpers', () => {
  it('give a message of the current table, else the English one, else the general error text', () => {
    // The three lookups stop at different steps: the current table, the English table, then the
    // current table's `catchError`. Once the table is emptied below, the last step left is the
    // English `catchError`.
    globals.Messages = { catchError: 'Current general error', emptyPassword: 'Own text' } as unknown as MessageTable;
    expect(message('emptyPassword')).toBe('Own text');
    expect(message('emptyUsername')).toBe(en.emptyUsername);
    expect(message('noSuchKeyAnywhere')).toBe('Current general error');
    globals.Messages = {} as MessageTable;
    expect(message('noSuchKeyAnywhere')).toBe(en.catchError);
  });

  it('give a screen text of the current table, or the English one given', () => {
    globals.selectedLang = { OK: 'ठीक है' };
    expect(screenText('OK', 'OK')).toBe('ठीक है');
    expect(screenText('cancel', 'CANCEL')).toBe('CANCEL');
  });

  it('write a reply member as text: strings and finite numbers, nothing else', () => {
    // Zero has to come out as "0", so the rule cannot rest on truthiness; NaN is a number but not
    // finite and gives the empty text.
    const cases: [value: unknown, text: string][] = [
      ['T1', 'T1'],
      [500, '500'],
      [0, '0'],
      [Number.NaN, ''],
      [null, ''],
      [undefined, ''],
      [{ a: 1 }, ''],
      [['x'], ''],
      [true, ''],
    ];
    for (const [value, text] of cases) expect(textOf({ value }, 'value'), String(value)).toBe(text);
    expect(textOf(null, 'value')).toBe('');
  });
});

describe('the page binder', () => {
  it('runs the action of the nearest listed id, keeps the defaults it is told to, and rebinding drops the old listeners', () => {
    usePages();
    globals.showAlert = vi.fn();
    mount(`<a id="go" href="#x"><span id="inner">go</span></a><a id="file" href="#y">file</a><input name="tab" id="t1" type="radio" />`);
    const taps: string[] = [];
    // This handler must never run: binding "test" a second time aborts the first signal, and "old"
    // would otherwise show up among the taps.
    const first = bindPage('test', { click: { go: () => taps.push('old') } });
    bindPage('test', {
      click: { go: (_event, target) => taps.push(target.id), file: () => taps.push('file') },
      keepDefault: new Set(['file']),
      events: { change: { '[name="tab"]': (_event, target) => taps.push(`change ${target.id}`) } },
    });
    expect(first.aborted).toBe(true);
    // The listeners sit on the document, so the event has to bubble; it also has to be cancelable,
    // or preventDefault would have no effect and the result would be false for every id.
    const tap = (id: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      byId(id)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The span's own id is not listed, so the search climbs to the enclosing link, and the handler
    // receives "go" rather than "inner" as its target.
    expect(tap('inner')).toBe(true);
    expect(tap('file')).toBe(false);
    // The table has no entry for the id t1, so the radio button is found through the selector key
    // on its name.
    byId('t1')?.dispatchEvent(new Event('change', { bubbles: true }));
    expect(taps).toEqual(['go', 'file', 'change t1']);
  });

  it('ends an error raised by an action in the general error text', () => {
    usePages();
    globals.Messages = { catchError: 'General' } as unknown as MessageTable;
    const showAlert = vi.fn();
    globals.showAlert = showAlert;
    mount(`<button id="boom">x</button>`);
    bindPage('test', {
      click: {
        // The throw is caught inside the binder's listener, which passes it to the default
        // handler; that one ends in `showAlert` with the table's `catchError`.
        boom: () => {
          throw new Error('broken');
        },
      },
    });
    byId('boom')?.click();
    expect(showAlert).toHaveBeenCalledWith('error', 'General');
  });
});

// ---- the source files

function sourceFiles(dir: string): string[] {
  // Walks the tree depth first; flatMap joins the lists of subfolders and drops files that return
  // an empty list, such as tests and JSON.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * Below the shell (platform, core) the helpers cannot be imported; test fixtures assemble the app;
 * the entry script runs before the shell is loaded, which it must not wait for.
 */
const EXEMPT = [/^platform\//, /^server\//, /^config\//, /^globals\.ts$/, /^testing\//, /\.testing\.ts$/, /^shell\/dom\.ts$/, /^boot\.ts$/];

/**
 * The names are joined into a regular expression as alternatives, so "$" needs its backslash. A
 * short name such as `show` does not match `showIds`, because an opening bracket or the arrow
 * form's syntax must follow it.
 */
const HELPER_NAMES = [
  'byId', '\\$', 'show', 'hide', 'showIds', 'hideIds', 'showById', 'hideById', 'setShown', 'isShownById', 'valueOf',
  'fieldValue', 'inputValue', 'setValue', 'message', 'screenText', 'input', 'select', 'setText', 'setButtonCaption', 'setScreenText', 'textOf',
  'text',
];
/** A function of that name, or an arrow function bound to it, at any depth. */
const HELPER_DEFINITION = new RegExp(
  String.raw`^\s*(?:export\s+)?(?:function\s+(${HELPER_NAMES.join('|')})\s*[(<]|(?:const|let)\s+(${HELPER_NAMES.join('|')})\s*(?::[^=]*)?=\s*(?:async\s+)?(?:\([^)]*\)|\w+)\s*(?::[^=]*)?=>)`,
  'm',
);
/** The helpers' own ways in: no screen reads the text tables or looks up ids itself. */
const OWN_LOOKUPS: readonly [RegExp, string][] = [
  [/(?<![\w.'"])document\.getElementById\(/, 'document.getElementById'],
  [/globals\.Messages\s+as\s+unknown/, 'a message table read by key'],
  [/globals\.selectedLang\?*\.?\[/, 'a screen-text table read by key'],
];

describe('the source files', () => {
  it('define no page helper of their own and look up no id or text themselves', () => {
    const faults: string[] = [];
    for (const path of sourceFiles(SRC)) {
      // Windows separators become "/", the form the exemption patterns and the `texts/` check
      // expect.
      const name = relative(SRC, path).replaceAll('\\', '/');
      if (EXEMPT.some((pattern) => pattern.test(name)) || name.startsWith('texts/')) continue;
      const source = readFileSync(path, 'utf8');
      // Gives the first definition in a file only; group 1 holds the name of a function
      // declaration, group 2 that of an arrow function.
      const definition = HELPER_DEFINITION.exec(source);
      if (definition) faults.push(`${name}: defines ${definition[1] ?? definition[2]}`);
      for (const [pattern, what] of OWN_LOOKUPS) if (pattern.test(source)) faults.push(`${name}: ${what}`);
    }
    // Comparing the whole list makes a failure name every offending file at once.
    expect(faults).toEqual([]);
  });
});
