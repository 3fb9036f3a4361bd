/** Test fixture: puts constant markup into the document as parsed nodes (it is never server or user text). */
export function mountMarkup(markup: string, target: Element = document.body): void {
  const parsed = new DOMParser().parseFromString(`<!DOCTYPE html><body>${markup}</body>`, 'text/html');
  target.replaceChildren(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
}
