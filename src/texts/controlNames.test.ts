/*
 * Checks that controls get a name a screen reader can say, in two ways. Small mounted sections are
 * run through nameControls, which reads the table from `globals.selectedLang`, so each of those
 * tests sets it first. The assembled page document is then searched for prompt keys that some
 * language lacks and for form controls with no name at all.
 */
import { describe, expect, it } from 'vitest';
import { assemblePages } from '../../build/pages-plugin.ts';
import { globals } from '../globals.ts';
import { mountMarkup } from '../testing/markup.ts';
import { LANGUAGE_CODES } from './QXtranslation.ts';
import { loadLanguage } from './languages.ts';
import { screenTextsFor } from './screenTexts.ts';
import { nameControls } from './controlNames.ts';

// Awaited at the top level, so every language's table is in before the suite below is collected
// and run.
await Promise.all(LANGUAGE_CODES.map(loadLanguage));

describe('controls named after the prompt they show', () => {
  it.each(['en', 'hi', 'ml'] as const)('names a select in the current language (%s)', (code) => {
    mountMarkup('<section id="p"><select id="s" data-name="selectRole"></select><select id="t"></select></section>');
    globals.selectedLang = screenTextsFor(code);
    nameControls(document.getElementById('p') as HTMLElement);
    // Trimmed because nameControls trims the text before it writes the attribute.
    expect(document.getElementById('s')?.getAttribute('aria-label')).toBe(String(screenTextsFor(code).selectRole).trim());
    // A control without a prompt key is left to its own label.
    expect(document.getElementById('t')?.hasAttribute('aria-label')).toBe(false);
  });

  // An unknown key gives an empty name, and nameControls then writes nothing, so 'Prompt' stays
  // instead of being blanked.
  it('keeps the last name when the table lacks the key', () => {
    mountMarkup('<section id="p"><select id="s" data-name="noSuchKey" aria-label="Prompt"></select></section>');
    globals.selectedLang = screenTextsFor('en');
    nameControls(document.getElementById('p') as HTMLElement);
    expect(document.getElementById('s')?.getAttribute('aria-label')).toBe('Prompt');
  });

  // Parsed into a document of its own, apart from the one mountMarkup fills, so the two tests that
  // only read it can share it.
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${assemblePages()}</body>`, 'text/html');

  it('names every marked control of the page document with a key that every language has', () => {
    const keys = [...doc.querySelectorAll<HTMLElement>('[data-name]')].map((c) => c.dataset.name ?? '');
    // With no marked controls the loop below would pass without checking anything.
    expect(keys.length).toBeGreaterThan(0);
    for (const code of LANGUAGE_CODES) {
      const table = screenTextsFor(code);
      // Comparing the failing keys with an empty list prints them on failure, and `code` tells
      // which language lacks them.
      expect(keys.filter((key) => typeof table[key] !== 'string' || String(table[key]).trim() === ''), code).toEqual([]);
    }
  });

  it('gives every form control of the page document a name: a label, aria-label, aria-labelledby, data-name, or a button its caption', () => {
    const labelled = new Set([...doc.querySelectorAll('label[for]')].map((label) => label.getAttribute('for')));
    const ids = new Set([...doc.querySelectorAll('[id]')].map((element) => element.id));
    const tables = LANGUAGE_CODES.map(screenTextsFor);
    // A prompt key counts as a name only if every language has a text for it that is not blank.
    const held = (key: string) => tables.every((table) => typeof table[key] === 'string' && String(table[key]).trim() !== '');
    const isButton = (control: Element) => control instanceof HTMLButtonElement || (control instanceof HTMLInputElement && ['submit', 'button', 'reset'].includes(control.type));
    // An input button shows its `value`, a button element its text content.
    const caption = (control: Element) => (control instanceof HTMLInputElement ? control.value : (control.textContent ?? '')).trim() !== '';
    const named = (control: HTMLElement): boolean =>
      (control.id !== '' && labelled.has(control.id)) ||
      control.closest('label') !== null ||
      (control.getAttribute('aria-label') ?? '').trim() !== '' ||
      (control.getAttribute('aria-labelledby') ?? '').split(/\s+/).some((id) => ids.has(id)) ||
      (control.dataset.name !== undefined && held(control.dataset.name)) ||
      (isButton(control) && caption(control));
    // Hidden inputs are left out, as no user reaches them. Each remaining offender is reported
    // with its page id and its own id, or its markup when it has none.
    const unnamed = [...doc.querySelectorAll<HTMLElement>('input, select, textarea, button')]
      .filter((control) => !(control instanceof HTMLInputElement && control.type === 'hidden') && !named(control))
      .map((control) => `${control.closest('[data-role="page"]')?.id ?? ''} ${control.id || control.outerHTML}`);
    expect(unnamed).toEqual([]);
  });
});
