// Test fixture: sends requests through the real frame onto the fake back end and reads the posted
// arrays with an AES implementation of its own (node:crypto), so a fault in the app's cipher cannot
// hide one in the routes.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { vi } from 'vitest';
import { globals } from '../../globals.ts';
import type { PostedRequest } from '../../platform/testing/doubles.ts';
import { startTestApp, type TestApp } from '../../testing/app.ts';
import { webService } from '../QXWebServiceConnection.ts';

export const KEY = 'k3Y9aB7cD1eF5gH2';
export const IV = 'i7V2xY4zW6uT8sR0';
export const KEY_ID = 4711;

export function encrypt(value: unknown): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV));
  return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
}

export function decrypt(b64: string): unknown {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV));
  return JSON.parse(Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8'));
}

/** A started app whose newest frame holds a session key. */
export function signedApp(pages: readonly string[]): TestApp {
  const app = startTestApp({ pages });
  const frame = new webService();
  frame.encKeyTest = KEY;
  frame.ivKeyTest = IV;
  frame.id = KEY_ID;
  return app;
}

/** Puts a recording object under a registry key; its methods are made on first use. */
export function recorder(key: string): Record<string, ReturnType<typeof vi.fn>> {
  const calls: Record<string, ReturnType<typeof vi.fn>> = {};
  const screen = new Proxy(calls, {
    get(target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      target[name] ??= vi.fn();
      return target[name];
    },
  });
  (globals as unknown as Record<string, unknown>)[key] = screen;
  return calls;
}

export const settle = () => vi.advanceTimersByTimeAsync(150);

/** Sends one request under `service` and returns what reached the back end. */
export async function send(app: TestApp, service: string, params: unknown[] = ['p1', 'p2']): Promise<PostedRequest> {
  const before = app.platform.backend.requests.length;
  globals.serviceObj.callAdapter('EAIAdapter', 'someProcedure', params, service);
  await settle();
  const req = app.platform.backend.requests[before];
  if (!req) throw new Error(`nothing posted for ${service}`);
  return req;
}

/** Slot 0 split into the decrypted parameters and the key id; the further slots as posted. */
export function readPosted(req: PostedRequest): { params: unknown; keyId: string; slots: unknown[] } {
  const [first, ...slots] = req.posted as unknown[];
  const [cipher, keyId] = String(first).split(':');
  return { params: decrypt(cipher ?? ''), keyId: keyId ?? '', slots };
}

export const successReply = (payload: unknown) => ({ status: 'success', payload: encrypt(payload) });
export const failureReply = (errorMessage: string) => ({ status: 'failure', errorMessage, errorCode: 'E1' });

type Recorder = ReturnType<typeof recorder>;

/** Every call that reached the recorders, as [receiver.method, argument], in receiver order. */
export function deliveries(screens: Record<string, Recorder>): unknown[][] {
  return Object.entries(screens).flatMap(([key, screen]) =>
    Object.entries(screen).flatMap(([name, fn]) => fn.mock.calls.map((args) => [`${key}.${name}`, ...args])),
  );
}

/** Recorders under all the given keys. */
export function recorders(keys: readonly string[]): Record<string, Recorder> {
  return Object.fromEntries(keys.map((key) => [key, recorder(key)]));
}

/** What a screen test does on the started app: find, type, tap, answer, read what reached the back end. */
export interface ScreenDriver {
  byId(id: string): HTMLElement;
  field(id: string): HTMLInputElement;
  shown(id: string): boolean;
  active(): string | null;
  /** What reached the back end, decrypted: path, parameters (null for a key id alone) and the further slots. */
  posted(): { path: string; params: unknown; slots: unknown[] }[];
  type(id: string, value: string): void;
  tap(id: string): void;
  /** Fires a DOM event of the given type on an element. */
  fire(id: string, type: string): void;
  /** Picks a value of a select as a tap does: the value changes and the select reports the change. */
  choose(id: string, value: string): void;
  /** The alert on the active page once its opening delay has passed; null when none is open. */
  alert(): Promise<string | null>;
  pressOk(): Promise<void>;
  /** Answers the next requests with these success payloads. */
  reply(...payloads: unknown[]): void;
  /** Answers the next request with a failure. */
  fail(errorMessage: string, errorCode?: string): void;
  settle(): Promise<void>;
}

/** `waitBeforeOk`: lets a popup asked for a moment ago open before OK is pressed. */
export function screenDriver(app: TestApp, options: { waitBeforeOk?: boolean } = {}): ScreenDriver {
  const element = (id: string) => document.getElementById(id) as HTMLElement;
  const { backend, pages } = app.platform;
  return {
    byId: element,
    field: (id) => element(id) as HTMLInputElement,
    shown: (id) => pages.isShown(element(id)),
    active: () => pages.activePageId(),
    posted: () =>
      backend.requests.map((r) => {
        const [first, ...rest] = r.posted as unknown[];
        if (!String(first).includes(':')) return { path: r.path, params: null, slots: rest };
        const { params, slots } = readPosted(r);
        return { path: r.path, params, slots };
      }),
    type(id, value) {
      (element(id) as HTMLInputElement).value = value;
    },
    tap(id) {
      element(id).click();
    },
    fire(id, type) {
      element(id).dispatchEvent(new Event(type, { bubbles: true }));
    },
    choose(id, value) {
      const menu = element(id) as HTMLSelectElement;
      menu.value = value;
      menu.dispatchEvent(new Event('change', { bubbles: true }));
    },
    async alert() {
      await settle();
      return app.alertText();
    },
    async pressOk() {
      if (options.waitBeforeOk) await settle();
      app.pressAlertOk();
      await vi.advanceTimersByTimeAsync(300);
    },
    reply(...payloads) {
      for (const payload of payloads) backend.answerResult(successReply(payload));
    },
    fail(errorMessage, errorCode = 'E1') {
      backend.answerResult({ ...failureReply(errorMessage), errorCode });
    },
    async settle() {
      await settle();
    },
  };
}
