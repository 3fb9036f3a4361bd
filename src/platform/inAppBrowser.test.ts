/*
 * Drives the in-app browser through a fake window and a fake clock. The fake records each open
 * call and hands back a child object; the tests then close that child or dispatch messages on the
 * fake window, and watch what the handle's listeners receive. Closing is noticed only by a timed
 * poll, so the clock has to be advanced before an exit shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserInAppBrowser } from './inAppBrowser.ts';

/** A window that records what it opens; the opened windows are plain objects the test closes. */
function fakeView() {
  // A real event target, because the handle adds and removes its message listener on the view;
  // Object.assign returns this same object, so dispatching on it reaches that listener.
  const target = new EventTarget();
  const opened: { url: string; target: string; features?: string; window: { closed: boolean; close(): void } }[] = [];
  const view = Object.assign(target, {
    open(url: string, name: string, features?: string) {
      // Closing only flips the flag, as when a user closes the window: no event follows, and the
      // handle has to find it by polling.
      const child = { closed: false, close() { this.closed = true; } };
      opened.push({ url, target: name, features, window: child });
      return child;
    },
  });
  return { view: view as unknown as Window, opened, target };
}

function message(source: unknown, data: unknown, origin: string): MessageEvent {
  return new MessageEvent('message', { data, origin, source: source as MessageEventSource });
}

beforeEach(() => {
  // Comes before any window is opened, since the handle starts its poll or its timer for freeing
  // the blob: address in its constructor.
  vi.useFakeTimers();
  URL.createObjectURL = vi.fn(() => 'blob:app/1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe('the browser stand-in of the in-app browser', () => {
  it('opens every target in a window of its own without its opener, a data: page as a blob: address kept a while', async () => {
    const { view, opened } = fakeView();
    const browser = new BrowserInAppBrowser(view);
    const exited = vi.fn();
    browser.open('https://m.example.test/', '_self', 'hideurlbar=yes').onExit(exited);
    browser.open(`data:text/html;base64,${btoa('<p>x</p>')}`, '_blank', 'hideurlbar=yes');
    expect(opened.map((o) => [o.url, o.target, o.features])).toEqual([
      ['https://m.example.test/', '_blank', 'noopener'],
      ['blob:app/1', '_blank', 'noopener'],
    ]);
    // No handle on such a window: it counts as left at once, and its page is freed later.
    await vi.advanceTimersByTimeAsync(0);
    // The exit has run but the address is not yet freed: a page opened without a handle may still
    // be loading, so its blob: address is kept for 60,000 ms.
    expect([exited.mock.calls.length, vi.mocked(URL.revokeObjectURL).mock.calls.length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:app/1']]);
  });

  it('keeps the opener only for a page the app listens to', () => {
    const { view, opened } = fakeView();
    new BrowserInAppBrowser(view).open('https://m.example.test/', '_blank', '', { listens: true });
    expect(opened[0]?.features).toBeUndefined();
  });

  it('passes on the messages of the window it opened only, until that window closes', async () => {
    const { view, opened, target } = fakeView();
    const handle = new BrowserInAppBrowser(view).open('https://m.example.test/', '_blank', '', { listens: true });
    const received = vi.fn();
    const exited = vi.fn();
    handle.onMessage(received);
    handle.onExit(exited);
    const child = opened[0]?.window;

    // Same data and origin as the next message but a different source, so it is dropped: the
    // sender's window decides, not its origin.
    target.dispatchEvent(message({}, { action: 'close' }, 'https://m.example.test'));
    target.dispatchEvent(message(child, { action: 'close' }, 'https://m.example.test'));
    expect(received.mock.calls).toEqual([[{ data: { action: 'close' }, origin: 'https://m.example.test' }]]);

    child?.close();
    // One full poll interval, after which the handle sees the closed flag, runs the exit listeners
    // and stops listening for messages.
    await vi.advanceTimersByTimeAsync(1000);
    expect(exited).toHaveBeenCalledOnce();
    target.dispatchEvent(message(child, { action: 'again' }, 'https://m.example.test'));
    expect(received).toHaveBeenCalledOnce();
  });

  it('hands system-browser addresses over without a way back to the app', () => {
    const { view, opened } = fakeView();
    new BrowserInAppBrowser(view).openSystem('https://files.example.test/a.pdf');
    expect(opened[0]).toMatchObject({ url: 'https://files.example.test/a.pdf', target: '_blank', features: 'noopener,noreferrer' });
  });
});
