/**
 * Writes build/page-ids.json, the page document's ids and element kinds in document order, which
 * the pages test holds the built document to. Run only when ids change on purpose:
 * `npx tsx build/page-ids.generate.ts`.
 */
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { assemblePages } from './pages-plugin.ts';

// jsdom ships no types of its own; this script needs only its window.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string) => { window: Window } };
const { document } = new JSDOM(`<!doctype html><body>${assemblePages()}</body>`).window;
const pairs = [...document.querySelectorAll('[id]')].map((e) => [e.id, e.tagName.toLowerCase()]);
writeFileSync(join(import.meta.dirname, 'page-ids.json'), `[\n${pairs.map((p) => `  ${JSON.stringify(p)}`).join(',\n')}\n]\n`);
