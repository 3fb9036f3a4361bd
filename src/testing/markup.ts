/** Test fixture: constant markup (never server or user text) as parsed nodes of the test document, as the app parses its later pages. */
export function parseMarkup(markup: string): DocumentFragment {
  const parsed = new DOMParser().parseFromString(`<!DOCTYPE html><body>${markup}</body>`, 'text/html');
  const fragment = document.createDocumentFragment();
  fragment.append(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
  return fragment;
}

/** Test fixture: puts constant markup into the document as parsed nodes. */
export function mountMarkup(markup: string, target: Element = document.body): void {
  target.replaceChildren(parseMarkup(markup));
}
