import { it } from 'vitest';
import { assemblePages } from '../build/pages-plugin.ts';
import en from './texts/screen/en.json' with { type: 'json' };
it('count', () => {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${assemblePages()}</body>`, 'text/html');
  const out: Record<string, string[]> = {};
  for (const c of doc.querySelectorAll<HTMLElement>('input, select, textarea, button')) {
    if (c instanceof HTMLInputElement && c.type === 'hidden') continue;
    const id = c.id;
    const labelled = (id && doc.querySelector(`label[for="${id}"]`)) || c.closest('label');
    const aria = c.getAttribute('aria-label')?.trim() || c.getAttribute('aria-labelledby');
    const dn = c.dataset.name && (en as Record<string, unknown>)[c.dataset.name];
    const caption = (c instanceof HTMLButtonElement && c.textContent?.trim()) || (c instanceof HTMLInputElement && ['submit','button','reset'].includes(c.type) && c.value.trim());
    if (labelled || aria || dn || caption) continue;
    const kind = c instanceof HTMLInputElement ? `input:${c.type}${c.placeholder ? '+ph' : ''}` : c.tagName.toLowerCase();
    (out[kind] ??= []).push(id || c.outerHTML.slice(0, 80));
  }
  for (const [k, v] of Object.entries(out)) console.log(k, v.length, v.slice(0, 200).join(' '));
});
