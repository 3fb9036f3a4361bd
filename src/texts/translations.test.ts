/*
 * Checks that each language other than English is really translated, and that the texts meant to
 * stay English do so. Both directions are tested: a text equal to the English one must be on a
 * list of exceptions or be a code or name, and a listed exception must equal the English text. A
 * last test compares the spacing and closing marks that matter when a value is joined on. The
 * tables are loaded before the suites are set up, because each suite picks its tables at that
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { ENGLISH_BUT_PUNJABI, ENGLISH_IN_EVERY_LANGUAGE, ENGLISH_MESSAGES_IN_EVERY_LANGUAGE } from './englishEverywhere.ts';
import { TMessages } from './messages.ts';
import { LANGUAGE_CODES } from './QXtranslation.ts';
import { LangjsonObj } from './screenTexts.ts';
import { loadLanguage } from './languages.ts';

// Every language's tables, as the app fetches them on first need.
await Promise.all(LANGUAGE_CODES.map(loadLanguage));

const OTHER_LANGUAGES = LANGUAGE_CODES.filter((c) => c !== 'en');

// Product and brand names stay as they are.
const NAMES = new Set(['Plyme', 'mVenta', 'Velmora', 'Mplus2', 'Veko', 'Airtel Digital TV', 'Big TV', 'Dish TV', 'Sun Direct', 'Videocon d2h', 'FAQ', 'Lumeqa']);
/** Numbers, codes and abbreviations: capitals, digits and punctuation only. */
const isCode = (text: string) => /^(?:[A-Z0-9 .:=/-]|Rs\.)+$/.test(text) || NAMES.has(text);

/**
 * The pattern also matches an empty string, so exec cannot return null here.
 */
const leading = (t: string) => /^\s*/.exec(t)![0];
const trailing = (t: string) => /\s*$/.exec(t)![0];
/**
 * Returns the mark without the spaces after it, or an empty string when the text ends in none of
 * the three.
 */
const ending = (t: string) => /(:|=|Rs\.)\s*$/.exec(t)?.[1] ?? '';

/** What a screen relies on when it joins a text with a value. */
function joinShape(text: string): [string, string, string] {
  // For " Version : " this gives one space, one space and ":"; for a text ending in "Rs." with no
  // spaces around it, two empty strings and "Rs.".
  return [leading(text), trailing(text), ending(text)];
}

function untranslated(table: Record<string, unknown>, english: Record<string, unknown>, keep: (key: string) => boolean): string[] {
  // Reports a key only when its text equals the English one and nothing excuses it. An unchanged
  // "EVD PIN" passes as a code, while an unchanged "Cancel" is reported. Values that are not
  // strings, such as serverError, are skipped.
  return Object.keys(table).filter((key) => {
    const text = table[key];
    return typeof text === 'string' && text === english[key] && !keep(key) && !isCode(text);
  });
}

describe.each(OTHER_LANGUAGES)('the "%s" tables', (code) => {
  // Read while the tests are being collected, so a language loaded later than that would leave
  // undefined here.
  const screen = LangjsonObj[code]! as Record<string, string>;
  const english = LangjsonObj.en as Record<string, string>;
  const messages = TMessages[code]! as Record<string, unknown>;
  const englishMessages = TMessages.en as Record<string, unknown>;

  it('translate every screen text but the English-everywhere ones, which stay English', () => {
    expect(untranslated(screen, english, (k) => ENGLISH_IN_EVERY_LANGUAGE.has(k))).toEqual([]);
    // The reverse check: a listed key that has been translated after all is reported, which keeps
    // the list true to the tables.
    const changed = [...ENGLISH_IN_EVERY_LANGUAGE].filter((k) => screen[k] !== english[k]);
    expect(changed).toEqual([]);
  });

  it('translate every shared message but the ones kept in English', () => {
    // ENGLISH_BUT_PUNJABI is a single key. It is excused for each language except "pu", where an
    // unchanged text would be reported.
    const kept = new Set(code === 'pu' ? ENGLISH_MESSAGES_IN_EVERY_LANGUAGE : [...ENGLISH_MESSAGES_IN_EVERY_LANGUAGE, ENGLISH_BUT_PUNJABI]);
    expect(untranslated(messages, englishMessages, (k) => kept.has(k))).toEqual([]);
    expect([...kept].filter((k) => messages[k] !== englishMessages[k])).toEqual([]);
  });

  it('keep the spacing and the ":", "=" or "Rs." that screens join values to', () => {
    const differs = (table: Record<string, unknown>, base: Record<string, unknown>) =>
      Object.keys(table).filter((k) => {
        const a = table[k];
        const b = base[k];
        // joinShape returns a new array on each call, so the shapes are compared as JSON rather
        // than by identity. Keys without a string on both sides are left out.
        return typeof a === 'string' && typeof b === 'string' && JSON.stringify(joinShape(a)) !== JSON.stringify(joinShape(b));
      });
    expect(differs(screen, english)).toEqual([]);
    expect(differs(messages, englishMessages)).toEqual([]);
  });
});
