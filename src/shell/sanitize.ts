import createDOMPurify, { type DOMPurify } from 'dompurify';
import { globals } from '../globals.ts';
import { mayOpenAddress } from './addresses.ts';

/**
 * The one policy for text that callers hand over as markup (alert texts with bold pack names
 * and line breaks, disclaimers, update bodies): a few formatting tags, and links to https:
 * addresses. Everything else (scripts, handlers, styles, other tags and attributes) is dropped.
 */
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'ul', 'ol', 'li', 'a'];

let purifier: DOMPurify | undefined;

function httpsOnly(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so that no other user of the library can change this policy.
  const created = createDOMPurify(window);
  created.addHook('uponSanitizeAttribute', (node, event) => {
    if (event.attrName !== 'href') return;
    event.keepAttr = node.nodeName === 'A' && httpsOnly(event.attrValue.trim());
  });
  purifier = created;
  return created;
}

/** The markup, cleaned, as nodes of this document. */
export function sanitizedFragment(markup: string): DocumentFragment {
  const fragment = instance().sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // The library parses in a document of its own; hand back nodes of ours.
  const own = fragment ? document.importNode(fragment, true) : document.createDocumentFragment();
  for (const link of own.querySelectorAll('a')) link.addEventListener('click', openOutside);
  return own;
}

/** A kept link never navigates the app's own document: it opens in the system browser, if it may be opened at all. */
function openOutside(event: Event): void {
  event.preventDefault();
  const address = event.currentTarget instanceof HTMLAnchorElement ? (event.currentTarget.getAttribute('href') ?? '') : '';
  if (address !== '' && mayOpenAddress(address)) globals.platform.inAppBrowser.openSystem(address);
}

/** Replaces the element's content by the cleaned markup. */
export function setSanitizedMarkup(element: Element, markup: string): void {
  element.replaceChildren(sanitizedFragment(markup));
}
