import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENGLISH_BUT_PUNJABI, ENGLISH_IN_EVERY_LANGUAGE, ENGLISH_MESSAGES_IN_EVERY_LANGUAGE } from './englishEverywhere.ts';
import { loadLanguage } from './languages.ts';
import { TMessages } from './messages.ts';
import type { LanguageCode } from './QXtranslation.ts';
import { LangjsonObj } from './screenTexts.ts';

/**
 * The words of each language, one form each (`glossary/<code>.json`): a key whose English names the
 * word (`en`, a case-blind pattern) holds `form` in that language and none of `avoid` (patterns too, so
 * that a stem stands for its inflections and an agreement can be refused). `except` lists keys where the
 * English word means something else, or where the word sits in the other half of a sentence split in two.
 */
interface Entry {
  en: string;
  form: string;
  avoid: string[];
  except?: string[];
}

type Table = 'screen' | 'message';

const DIR = join(import.meta.dirname, 'glossary');
const files = readdirSync(DIR).filter((f) => f.endsWith('.json'));
const codes = files.map((f) => f.replace(/\.json$/, '') as LanguageCode);
await Promise.all(codes.map(loadLanguage));

/** Keys whose text is the English one by design; any other text, "NA" too, is held to the glossary. */
function keptInEnglish(code: LanguageCode, table: Table, key: string): boolean {
  if (table === 'screen') return ENGLISH_IN_EVERY_LANGUAGE.has(key);
  return ENGLISH_MESSAGES_IN_EVERY_LANGUAGE.has(key) || (key === ENGLISH_BUT_PUNJABI && code !== 'pu');
}

function texts(code: LanguageCode): [Table, string, string, string][] {
  const tables: [Table, Record<string, unknown>, Record<string, unknown>][] = [
    ['screen', LangjsonObj.en as Record<string, unknown>, LangjsonObj[code] as Record<string, unknown>],
    ['message', TMessages.en as Record<string, unknown>, TMessages[code] as Record<string, unknown>],
  ];
  return tables.flatMap(([table, english, translated]) =>
    Object.keys(english).flatMap((key) => {
      const en = english[key];
      const text = translated[key];
      if (typeof en !== 'string' || typeof text !== 'string' || keptInEnglish(code, table, key)) return [];
      return [[table, key, en, text] as [Table, string, string, string]];
    }),
  );
}

function offending(code: LanguageCode, entry: Entry): string[] {
  const english = new RegExp(entry.en, 'i');
  const form = new RegExp(entry.form, 'u');
  const avoid = entry.avoid.map((a) => new RegExp(a, 'u'));
  return texts(code).flatMap(([table, key, en, text]) => {
    if (!english.test(en) || entry.except?.includes(key)) return [];
    const wrong = !form.test(text) || avoid.some((a) => a.test(text));
    return wrong ? [`${table}.${key}: ${text}`] : [];
  });
}

describe.each(codes)('the "%s" words', (code) => {
  const entries = JSON.parse(readFileSync(join(DIR, `${code}.json`), 'utf8')) as Entry[];

  it.each(entries.map((e) => [e.en, e] as const))('%s has one form', (_, entry) => {
    expect(offending(code, entry)).toEqual([]);
  });
});

/**
 * A word less what makes two spellings of it look alike: nukta, the joiners, the candra of a vowel,
 * the candrabindu (against the anusvara) and the halant Odia may write at a word's end.
 */
function bare(word: string): string {
  return word
    .normalize('NFD')
    .replace(/\u0B4D$/u, '')
    .replace(/[\u093C\u09BC\u0A3C\u0ABC\u0B3C\u200C\u200D]/g, '')
    .replace(/\u0949/g, '\u094B')
    .replace(/\u0945/g, '\u0947')
    .replace(/\u0911/g, '\u0913')
    .replace(/\u0AC9/g, '\u0ACB')
    .replace(/\u0AC5/g, '\u0AC7')
    .replace(/\u0A91/g, '\u0A93')
    .replace(/[\u0901\u0981\u0A01\u0A81\u0B01]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 1));
}

/** The words of a language spelled more than one way, each spelling with the keys that hold it. */
function spellings(code: LanguageCode): string[] {
  const byBare = new Map<string, Map<string, string[]>>();
  for (const [table, key, , text] of texts(code)) {
    for (const word of text.normalize('NFC').split(/[\s\d.,;:!?'"()[\]{}/=+*&।-]+/u)) {
      if (!/\p{L}/u.test(word) || /^[A-Za-z]+$/.test(word)) continue;
      const forms = byBare.get(bare(word)) ?? new Map<string, string[]>();
      forms.set(word, [...(forms.get(word) ?? []), `${table}.${key}`]);
      byBare.set(bare(word), forms);
    }
  }
  return [...byBare.values()]
    .filter((forms) => forms.size > 1)
    .map((forms) => [...forms].map(([word, keys]) => `${word} (${keys.join(', ')})`).join(' / '));
}

describe.each(codes)('the "%s" tables', (code) => {
  it('spell each word one way', () => {
    expect(spellings(code)).toEqual([]);
  });
});
