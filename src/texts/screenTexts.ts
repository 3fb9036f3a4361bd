import type { ScreenTextTable } from '../globals.ts';
import { loadedTables, onLanguageLoaded } from './languages.ts';
import type { LanguageCode } from './languageChoice.ts';

/**
 * Every caption, label, heading, placeholder and column head, per language; flat tables with
 * the same keys. English is always here; another language once its chunk is loaded.
 */
export const LangjsonObj: Partial<Record<LanguageCode, ScreenTextTable>> & { readonly en: ScreenTextTable } = {
  en: Object.freeze(loadedTables('en')!.screen),
};
onLanguageLoaded((code, { screen }) => ((LangjsonObj as Partial<Record<LanguageCode, ScreenTextTable>>)[code] = Object.freeze(screen)));

const views = new Map<LanguageCode, ScreenTextTable>();

/**
 * The table a language's screens read: its own texts over the English ones, so a key a
 * translation lacks shows English rather than an empty caption. Only for a loaded language.
 */
export function screenTextsFor(code: LanguageCode): ScreenTextTable {
  let view = views.get(code);
  if (!view) {
    const own = LangjsonObj[code];
    if (!own) throw new Error(`the screen texts of "${code}" are not loaded`);
    view = code === 'en' ? LangjsonObj.en : Object.freeze({ ...LangjsonObj.en, ...own });
    views.set(code, view);
  }
  return view;
}
