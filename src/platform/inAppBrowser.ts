import { isSecureOrLoopback } from './url.ts';
/**
 * The container's in-app browser: a browser window over the app, opened with a target
 * ("_blank", "_self", "_system") and the container's option text ("hideurlbar=yes,..."),
 * to whose page the app listens for posted messages.
 */
export interface InAppBrowserMessage {
  /** What the page posted. */
  data: unknown;
  /** The origin of the page that posted it, as the browser reports it. */
  origin: string;
}

export interface InAppBrowserWindow {
  /** Messages the page in the window posts to the app. */
  onMessage(listener: (message: InAppBrowserMessage) => void): void;
  /** Runs once when the window has closed, by the user or by `close`. */
  onExit(listener: () => void): void;
  close(): void;
}

export interface InAppBrowser {
  open(url: string, target: string, options: string): InAppBrowserWindow;
  /** Hands an address to the system browser (which also takes downloads), outside the app's own view. */
  openSystem(url: string): void;
}

const DATA_HTML = /^data:text\/html;base64,/;
/** The one script a hand-off page carries: it submits the page's form. */
const SUBMITS_FORM = /^\s*document\.(?:getElementById\([^)]*\)|forms\[[^\]]*\])\.submit\(\);?\s*$/;
const CLOSED_POLL_MS = 1000;

/** Browsers refuse to open data: pages at the top level; the same page as a blob: address opens. */
function openable(url: string): string {
  if (!DATA_HTML.test(url)) return url;
  const binary = atob(url.replace(DATA_HTML, ''));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type: 'text/html' }));
}

interface HandOff {
  action: string;
  method: string;
  fields: [name: string, value: string][];
}

/**
 * A data: page that only submits its one form. A page opened from the app as a blob: address
 * would run under the app's content policy, which allows no inline script; the desktop stand-in
 * posts the same form from the app's document into the new window instead.
 */
function handOffOf(url: string): HandOff | null {
  if (!DATA_HTML.test(url)) return null;
  let page: Document;
  try {
    const bytes = Uint8Array.from(atob(url.replace(DATA_HTML, '')), (c) => c.charCodeAt(0));
    page = new DOMParser().parseFromString(new TextDecoder().decode(bytes), 'text/html');
  } catch {
    return null;
  }
  const forms = page.querySelectorAll('form');
  const scripts = [...page.querySelectorAll('script')];
  const form = forms[0];
  if (forms.length !== 1 || !form || scripts.length !== 1 || !SUBMITS_FORM.test(scripts[0]?.textContent ?? '')) return null;
  const action = form.getAttribute('action') ?? '';
  if (!isSecureOrLoopback(action)) return null;
  const fields = [...form.querySelectorAll('input')].map((input): [string, string] => [input.name, input.getAttribute('value') ?? '']);
  return { action, method: form.getAttribute('method') ?? 'get', fields };
}

function postInto(doc: Document, handOff: HandOff, windowName: string): void {
  const form = doc.createElement('form');
  form.hidden = true;
  form.setAttribute('action', handOff.action);
  form.setAttribute('method', handOff.method);
  form.target = windowName;
  for (const [name, value] of handOff.fields) {
    const field = doc.createElement('input');
    field.type = 'hidden';
    field.name = name;
    field.value = value;
    form.append(field);
  }
  doc.body.append(form);
  try {
    form.submit();
  } finally {
    form.remove();
  }
}

let handOffCount = 0;

class BrowserWindowHandle implements InAppBrowserWindow {
  private readonly messageListeners: ((message: InAppBrowserMessage) => void)[] = [];
  private readonly exitListeners: (() => void)[] = [];
  private readonly poll: ReturnType<typeof setInterval> | undefined;
  private exited = false;

  constructor(
    private readonly view: Window,
    private readonly opened: Window | null,
    private readonly blobUrl: string | null,
  ) {
    view.addEventListener('message', this.onWindowMessage);
    if (opened) this.poll = setInterval(() => opened.closed && this.finish(), CLOSED_POLL_MS);
    else queueMicrotask(() => this.finish());
  }

  onMessage(listener: (message: InAppBrowserMessage) => void): void {
    this.messageListeners.push(listener);
  }

  onExit(listener: () => void): void {
    if (this.exited) queueMicrotask(listener);
    else this.exitListeners.push(listener);
  }

  close(): void {
    this.opened?.close();
    this.finish();
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    // Only the window this handle opened speaks to its listeners.
    if (!this.opened || event.source !== this.opened) return;
    for (const listener of this.messageListeners) listener({ data: event.data, origin: event.origin });
  };

  private finish(): void {
    if (this.exited) return;
    this.exited = true;
    clearInterval(this.poll);
    this.view.removeEventListener('message', this.onWindowMessage);
    if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
    for (const listener of this.exitListeners.splice(0)) listener();
  }
}

/**
 * The desktop stand-in: every target opens a separate window, never the app's own, so the
 * app's document is never replaced. The page posts to the app through its opener.
 */
export class BrowserInAppBrowser implements InAppBrowser {
  constructor(private readonly view: Window = window) {}

  open(url: string, _target: string, _options: string): InAppBrowserWindow {
    const handOff = handOffOf(url);
    if (handOff) {
      const name = `handOff${++handOffCount}`;
      const opened = this.view.open('about:blank', name);
      postInto(this.view.document, handOff, name);
      return new BrowserWindowHandle(this.view, opened, null);
    }
    const address = openable(url);
    const opened = this.view.open(address, '_blank');
    return new BrowserWindowHandle(this.view, opened, address === url ? null : address);
  }

  openSystem(url: string): void {
    this.view.open(url, '_blank', 'noopener,noreferrer');
  }
}
