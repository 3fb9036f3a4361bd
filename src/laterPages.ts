import { wrapPopups } from './platform/pageFramework.ts';
import { switchOffAutoCompletion } from './shell/layout.ts';

/**
 * The page document's pages after the sign-in pages. The document itself carries only what the
 * login page needs, so that it paints at once and start-up works on a small document; these join
 * it once the login page is usable (src/start.ts), in their order. One piece of them at a time,
 * with `pause` between (the next task, say), so that no single task holds a tap for long; each
 * piece's popups are wrapped as the page framework's start wraps those of the document, and its
 * fields keep no browser state, as start-up makes the document's: done on the piece before it joins
 * the document, where it costs the page no style work.
 */
export async function mountLaterPages(doc: Document, pieces: readonly string[], pause: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  const parser = new DOMParser();
  for (const piece of pieces) {
    const parsed = parser.parseFromString(`<!doctype html><body>${piece}</body>`, 'text/html');
    wrapPopups(parsed);
    switchOffAutoCompletion(parsed.body);
    doc.body.append(...parsed.body.childNodes);
    await pause();
  }
}
