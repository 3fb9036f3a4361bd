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

/** How the app uses a window it opens. */
export interface InAppBrowserUse {
  /** The app reads what the page posts and closes it: the page keeps its opener. Otherwise it has none. */
  listens?: boolean;
}

export interface InAppBrowser {
  open(url: string, target: string, options: string, use?: InAppBrowserUse): InAppBrowserWindow;
  /** Hands an address to the system browser (which also takes downloads), outside the app's own view. */
  openSystem(url: string): void;
}

const DATA_HTML = /^data:text\/html;base64,/;
const CLOSED_POLL_MS = 1000;
/** A window without an opener gives no sign of having loaded: its page's blob: address is kept this long. */
const DETACHED_BLOB_MS = 60_000;

/** Browsers refuse to open data: pages at the top level; the same page as a blob: address opens. */
function openable(url: string): string {
  if (!DATA_HTML.test(url)) return url;
  const binary = atob(url.replace(DATA_HTML, ''));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type: 'text/html' }));
}

class BrowserWindowHandle implements InAppBrowserWindow {
  private readonly messageListeners: ((message: InAppBrowserMessage) => void)[] = [];
  private readonly exitListeners: (() => void)[] = [];
  private readonly poll: ReturnType<typeof setInterval> | undefined;
  private exited = false;

  constructor(
    private readonly view: Window,
    private readonly opened: Window | null,
    private blobUrl: string | null,
  ) {
    if (!opened && blobUrl) {
      setTimeout(() => URL.revokeObjectURL(blobUrl), DETACHED_BLOB_MS);
      this.blobUrl = null;
    }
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
 * app's document is never replaced. Only a page the app listens to (the external modules, which
 * post "close" and "download") keeps its opener; every other page opens with `noopener`, so it
 * can neither reach nor move the app's window.
 */
export class BrowserInAppBrowser implements InAppBrowser {
  constructor(private readonly view: Window = window) {}

  open(url: string, _target: string, _options: string, use: InAppBrowserUse = {}): InAppBrowserWindow {
    const address = openable(url);
    const blobUrl = address === url ? null : address;
    if (use.listens === true) return new BrowserWindowHandle(this.view, this.view.open(address, '_blank'), blobUrl);
    this.view.open(address, '_blank', 'noopener');
    return new BrowserWindowHandle(this.view, null, blobUrl);
  }

  openSystem(url: string): void {
    this.view.open(url, '_blank', 'noopener,noreferrer');
  }
}
