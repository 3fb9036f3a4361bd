import pieces from 'virtual:later-pages';

/**
 * The page document's pages after the sign-in pages. The document itself carries only what the
 * login page needs, so that it paints at once; these join it before the app starts, in their
 * order, so every id is there for the code that looks for it. One piece of them at a time, with
 * `pause` between (the next task, say), so that no single task holds a tap for long.
 */
export async function mountLaterPages(doc: Document, pause: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  const parser = new DOMParser();
  for (const piece of pieces) {
    const parsed = parser.parseFromString(`<!doctype html><body>${piece}</body>`, 'text/html');
    doc.body.append(...parsed.body.childNodes);
    await pause();
  }
}
