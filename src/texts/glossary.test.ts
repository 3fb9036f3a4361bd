import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENGLISH_IN_EVERY_LANGUAGE } from './englishEverywhere.ts';
import { loadLanguage } from './languages.ts';
import { TMessages } from './messages.ts';
import type { LanguageCode } from './QXtranslation.ts';
import { LangjsonObj } from './screenTexts.ts';

/**
 * The money words of each language, one form each (`glossary/<code>.json`): a key whose English
 * names the word (`en`, a case-blind pattern) uses `form` in that language and none of `avoid`.
 * `except` lists keys where the English word means something else.
 */
interface Entry {
  en: string;
  form: string;
  avoid: string[];
  except?: string[];
}

const DIR = join(import.meta.dirname, 'glossary');
const files = readdirSync(DIR).filter((f) => f.endsWith('.json'));
const codes = files.map((f) => f.replace(/\.json$/, '') as LanguageCode);
await Promise.all(codes.map(loadLanguage));

function offending(code: LanguageCode, entry: Entry): string[] {
  const pattern = new RegExp(entry.en, 'i');
  const tables: [string, Record<string, unknown>, Record<string, unknown>][] = [
    ['screen', LangjsonObj.en as Record<string, unknown>, LangjsonObj[code] as Record<string, unknown>],
    ['message', TMessages.en as Record<string, unknown>, TMessages[code] as Record<string, unknown>],
  ];
  return tables.flatMap(([table, english, translated]) =>
    Object.keys(english).flatMap((key) => {
      const en = english[key];
      const text = translated[key];
      if (typeof en !== 'string' || typeof text !== 'string' || !pattern.test(en)) return [];
      if (text === en || ENGLISH_IN_EVERY_LANGUAGE.has(key) || entry.except?.includes(key)) return [];
      const wrong = !text.includes(entry.form) || entry.avoid.some((a) => text.includes(a));
      return wrong ? [`${table}.${key}: ${text}`] : [];
    }),
  );
}

describe.each(codes)('the "%s" money words', (code) => {
  const entries = JSON.parse(readFileSync(join(DIR, `${code}.json`), 'utf8')) as Entry[];

  it.each(entries.map((e) => [e.en, e] as const))('%s has one form', (_, entry) => {
    expect(offending(code, entry)).toEqual([]);
  });
});
