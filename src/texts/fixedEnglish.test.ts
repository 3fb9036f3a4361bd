import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import screen from './screen/en.json';
import messages from './message/en.json';

/**
 * User-facing English written into the code instead of the text tables: the static text of
 * lit-html templates, alert texts, texts written into elements, labels without a key, and
 * reads of keys no table holds. A text the user reads comes from the tables, so each language
 * shows its own.
 */

const SRC = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(path);
    return e.name.endsWith('.ts') && !/\.test\.ts$|\.testing\.ts$|\.d\.ts$/.test(e.name) ? [path] : [];
  });
}

/** The static parts of every html`...` template of a source, nested templates included. */
function templateTexts(source: string): string[] {
  const found: string[] = [];
  const read = (start: number): number => {
    // `start` is just after the opening backtick
    let text = '';
    let i = start;
    while (i < source.length) {
      const c = source[i];
      if (c === '\\') {
        text += source[i + 1] ?? '';
        i += 2;
      } else if (c === '`') {
        found.push(text);
        return i + 1;
      } else if (c === '$' && source[i + 1] === '{') {
        text += '\u0000';
        i = skipExpression(i + 2);
      } else {
        text += c;
        i++;
      }
    }
    return i;
  };
  const skipExpression = (start: number): number => {
    let depth = 1;
    let i = start;
    while (i < source.length && depth > 0) {
      const c = source[i];
      if (c === '{') depth++;
      else if (c === '}') depth--;
      else if (c === "'" || c === '"') {
        const end = source.indexOf(c, i + 1);
        i = end < 0 ? source.length : end;
      } else if (c === '`') {
        i = source.slice(i - 4, i) === 'html' ? read(i + 1) - 1 : skipPlain(i + 1) - 1;
      }
      i++;
    }
    return i;
  };
  const skipPlain = (start: number): number => {
    let i = start;
    while (i < source.length && source[i] !== '`') {
      if (source[i] === '\\') i++;
      else if (source[i] === '$' && source[i + 1] === '{') {
        i = skipExpression(i + 2);
        continue;
      }
      i++;
    }
    return i + 1;
  };
  for (let at = source.indexOf('html`'); at >= 0; ) {
    const end = /[\w$]/.test(source[at - 1] ?? '') ? at + 5 : read(at + 5);
    at = source.indexOf('html`', end);
  }
  // the text between tags, and the attributes a user reads
  return found.flatMap((t) => [
    ...t
      .replace(/<[^>]*>/g, '\u0000')
      .split('\u0000')
      .map((piece) => piece.replace(/\s+/g, ' ').trim()),
    ...[...t.matchAll(/\b(?:placeholder|data-label|title|value)="([^"\u0000]*)"/g)].map((m) => m[1] ?? ''),
  ]);
}

/** A text a user reads as English words. */
const english = (text: string) => /[A-Za-z]{3,}/.test(text.replace(/\$\{[^}]*\}/g, ''));

const LITERAL = String.raw`(['\x60])((?:(?!\1)[^\\\n]|\\.)*)\1`;
const WRITES: readonly (readonly [string, RegExp])[] = [
  ['alert', new RegExp(String.raw`showAlert\(\s*'[a-z0-9]+'\s*,\s*` + LITERAL, 'g')],
  ['written', new RegExp(String.raw`\b(?:setText|setValue|setHeaderText)\(\s*[^,()]+,\s*` + LITERAL + String.raw`\s*\)`, 'g')],
  ['assigned', new RegExp(String.raw`\.(?:textContent|placeholder|value|innerText|title)\s*=\s*` + LITERAL, 'g')],
  ['no key', new RegExp(String.raw`\[\s*null\s*,\s*` + LITERAL, 'g')],
  // a sentence built in a plain template, such as a confirmation joined with its amount
  ['sentence', new RegExp(String.raw`(?<!html|Error\(\s*)(\x60)([A-Z][a-z]+(?: [a-z]+){2,}[^\x60\n]*)\x60`, 'g')],
  // a request to the user, wherever it is kept, unless it is the English fallback of a key beside it
  ['request', new RegExp(String.raw`(?<!(?:screenText|message|caption|textIn)\(\s*'[^']*',\s*|missing: )(')(Please [^'\n]*)'`, 'g')],
];

const screenKeys = new Set(Object.keys(screen));
const messageKeys = new Set(Object.keys(messages));

/** The result-code table of the SMS channel and server layer keeps the gateway's own English words. */
const EXEMPT_FILES = new Set(['server/errorCode.ts']);

interface Finding {
  file: string;
  kind: string;
  text: string;
}

function findings(): Finding[] {
  const all: Finding[] = [];
  for (const path of sources(SRC)) {
    const file = relative(SRC, path);
    if (EXEMPT_FILES.has(file)) continue;
    const source = readFileSync(path, 'utf8');
    for (const text of templateTexts(source)) if (english(text)) all.push({ file, kind: 'template', text });
    for (const [kind, pattern] of WRITES) for (const m of source.matchAll(pattern)) if (english(m[2] ?? '')) all.push({ file, kind, text: m[2] ?? '' });
    for (const m of source.matchAll(/\b(screenText|message|alertText|errorText)\(\s*'([^']+)'/g)) {
      const keys = m[1] === 'screenText' ? screenKeys : messageKeys;
      if (!keys.has(m[2] ?? '')) all.push({ file, kind: `${m[1]} of a missing key`, text: m[2] ?? '' });
    }
  }
  return all;
}

/**
 * Texts the code may write as they are: values the server reads back (the select option a
 * request sends), a glyph name drawn as an icon, and keys the tables hold for no language.
 */
const KEPT: readonly Finding[] = [
  // glyph names of the icon font, drawn as icons; their buttons carry names for screen readers
  { file: 'content/liveUpdates.ts', kind: 'template', text: 'delete' },
  { file: 'content/liveUpdates.ts', kind: 'template', text: 'edit' },
  // titles of embedded viewers, read out by screen readers only
  { file: 'content/liveUpdates.ts', kind: 'template', text: 'Video' },
  { file: 'content/liveUpdates.ts', kind: 'template', text: 'Document' },
  // a key no language's table holds: its English is the fallback of every language
  { file: 'texts/messages.ts', kind: 'request', text: 'Please select the Package Duration.' },
  { file: 'ebooking/pricing.ts', kind: 'message of a missing key', text: 'emptyUom' },
  { file: 'quote/screenThreePQeqxbReg.ts', kind: 'message of a missing key', text: 'emptyUom' },
  // values of radios and selects that requests send; their captions are the texts' own
  { file: 'partners/QXRLPOS.ts', kind: 'assigned', text: 'Single' },
  { file: 'partners/QXRLPOS.ts', kind: 'assigned', text: 'All' },
  { file: 'quote/eqxbQuotePacks.ts', kind: 'assigned', text: 'Monthly' },
  { file: 'recharge/QXRechargeWinBack.ts', kind: 'assigned', text: 'All' },
  { file: 'recharge/winBackOffers.ts', kind: 'assigned', text: 'With Recharge' },
  { file: 'recharge/winBackOffers.ts', kind: 'assigned', text: 'Without Recharge' },
  // the sign-in page reads English whatever the language (it is shown before one is applied)
  { file: 'shell/CommonFunctions.ts', kind: 'assigned', text: 'LOGIN' },
  // the browser stand-in of the native scanner, below the text tables' layer
  { file: 'platform/qrScanner.ts', kind: 'assigned', text: 'Cancel' },
  { file: 'platform/qrScanner.ts', kind: 'assigned', text: '${options.prompt} (no QR code found)' },
];

describe('English written into the code', () => {
  it('reads the static text of nested templates and leaves their expressions out', () => {
    const source = 'const a = html`<p>Hello ${x}</p>${list.map((i) => html`<li>${i} Item</li>`)}<b>Bye</b>`;';
    expect(templateTexts(source).filter(Boolean)).toEqual(['Item', 'Hello', 'Bye']);
  });

  it('is nowhere a user reads it', () => {
    const kept = new Set(KEPT.map((k) => `${k.file} ${k.kind} ${k.text}`));
    expect(findings().filter((f) => !kept.has(`${f.file} ${f.kind} ${f.text}`))).toEqual([]);
  });
});
