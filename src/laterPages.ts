import markup from 'virtual:later-pages';

/**
 * The page document's pages after the sign-in pages. The document itself carries only what the
 * login page needs, so that it paints at once; these join it before the app starts, in their
 * order, so every id is there for the code that looks for it.
 */
export function mountLaterPages(doc: Document): void {
  if (markup === '') return;
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${markup}</body>`, 'text/html');
  doc.body.append(...parsed.body.childNodes);
}
