import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterPagePieces } from '../build/pages-plugin.ts';
import type { DeviceInfo } from './platform/container.ts';
import { createTestPlatform } from './platform/testing/doubles.ts';
import { ALL_PAGES, mountPages } from './testing/app.ts';
import { joinLaterPages, startApp } from './signin/index.ts';
import { mountLaterPages } from './laterPages.ts';

const FIRST_PAINT = ['00-shared.html', '10-signin.html'];

beforeEach(() => {
  // The stored sign-in check after the wait is not part of this.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** Where an element is: its id, or the nearest id above it and the path down from there. */
function placeOf(element: Element): string {
  const steps: string[] = [];
  let at: Element | null = element;
  while (at && at !== document.body && !at.id) {
    steps.unshift(`${at.tagName.toLowerCase()}[${[...(at.parentElement?.children ?? [])].indexOf(at)}]`);
    at = at.parentElement;
  }
  return [at?.id ? `#${at.id}` : 'body', ...steps].join(' > ');
}

/** The markup below `root` with every element's attributes in name order: the order they were set in is no part of it. */
function markupOf(root: Element): string {
  const copy = root.cloneNode(true) as Element;
  for (const element of copy.querySelectorAll('*')) {
    const attributes = [...element.attributes].map(({ name, value }) => [name, value] as const).sort(([a], [b]) => a.localeCompare(b));
    for (const [name] of attributes) element.removeAttribute(name);
    for (const [name, value] of attributes) element.setAttribute(name, value);
  }
  return copy.innerHTML;
}

/** The document's markup after `run`, and the handlers `run` put on its elements (where, and for what). */
async function startedDocument(run: () => Promise<void> | void): Promise<{ markup: string; handlers: string[] }> {
  const handlers: string[] = [];
  const original = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<EventTarget['addEventListener']>) {
    if (this instanceof Element) handlers.push(`${placeOf(this)} ${args[0]}`);
    original.apply(this, args);
  };
  try {
    await run();
  } finally {
    EventTarget.prototype.addEventListener = original;
  }
  // Pieces are cut between pages, so the blank lines between them differ; and the first page's guard
  // empties every choice and gives it its value "on" back as an attribute, which is the same value.
  const markup = markupOf(document.body).replace(/>\s+</g, '><').replaceAll(' value="on"', '');
  return { markup, handlers: handlers.sort() };
}

const PHONES: [string, { agent: string; inside: boolean; device: DeviceInfo }][] = [
  ['Android, a model whose pages get layers of their own', { agent: 'Mozilla/5.0 (Linux; Android 13) Mobile', inside: true, device: { model: 'GT-N7100', version: '4.0.4' } }],
  ['iOS, a notched iPhone', { agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 14_4 like Mac OS X) Mobile', inside: true, device: { model: 'iPhone10,3', version: '14.4' } }],
  ['a desktop browser', { agent: 'Mozilla/5.0 (X11; Linux x86_64)', inside: false, device: { model: '', version: '' } }],
];

describe('the later pages joining the document after start-up', () => {
  it.each(PHONES)('on %s: leave it as a start-up on the whole document does, the same markup and the same handlers on its elements', async (_name, phone) => {
    const platform = () => {
      const made = createTestPlatform();
      Object.assign(made.container, { agent: phone.agent, inside: phone.inside, deviceInfo: phone.device });
      return made;
    };
    const whole = await startedDocument(() => {
      mountPages(ALL_PAGES);
      startApp(platform());
    });
    const joined = await startedDocument(async () => {
      mountPages(FIRST_PAINT);
      startApp(platform());
      await joinLaterPages(() => mountLaterPages(document, laterPagePieces()), () => Promise.resolve());
    });
    expect(joined.handlers).toEqual(whole.handlers);
    expect(joined.markup).toEqual(whole.markup);
    // Two start-ups on the whole page document: more than a DOM test of a few pages takes, and on
    // a machine whose cores the end-to-end run keeps busy, several times more.
  }, 120_000);
});
