import { answerError, BadRequest, guarded, readBody, requestUrl, TooLarge } from './http.ts';
import { actorNamed, afterReply, refusalOf } from './access.ts';
import { handleDemoPage } from './demoPages.ts';
import { handleViewerPage } from './viewers.ts';
import { handleChannelPicture } from './channelPictures.ts';
import { handleMapScript } from './maps.ts';
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decryptText, encryptText } from './crypto.ts';
import { procedures as defaultProcedures } from './procedures/index.ts';
import { payAtCheckout } from './procedures/purchase.ts';
import { isFailure, type Procedures, type Reply } from './procedures/types.ts';
import { handleObjectStore } from './objectStore.ts';
import { sentTexts } from './pins.ts';
import { createSmsGateway } from './sms.ts';
import { createState, type DemoState } from './state.ts';
import { startSession } from './model/sessions.ts';
import { RepeatMemory } from './repeats.ts';
import { balancesBefore, noteMovements } from './ledger.ts';

/** The payment service's web checkout as the local back end stands in for it. */
let checkoutScript: string | undefined;

// Read on first use: under a DOM test environment the module's own address is not a file address.
function standInCheckout(): string {
  checkoutScript ??= readFileSync(new URL('./checkout/checkout.js', import.meta.url), 'utf8');
  return checkoutScript;
}

/** The posted array: slot 0 a text, later slots texts or null. */
type Posted = (string | null)[];

export interface LoggedRequest {
  adapter: string;
  procedure: string;
  keyId: string | null;
  /** Decrypted module parameters, or the clear list for logout/getkey; null when not decryptable. */
  params: unknown[] | null;
  /** Posted slots after slot 0; a JSON null stays null. */
  slots: (string | null)[];
  /** The whole posted array. */
  posted: Posted;
  status: 'success' | 'failure';
  /** The same request sent again: answered with the first one's reply, nothing done again. */
  repeated?: true;
}

export interface SessionKeys {
  enckey: string;
  ivKey: string;
  id: number;
}

export type KeyLength = 16 | 24 | 32;

export interface BackendOptions {
  /** Replaces the procedure registry (tests register probes here). */
  procedures?: Procedures;
  /** Console sink; gets adapter/procedure names and status only. */
  log?: (line: string) => void;
  /** The SMS gateway numbers answered at /__sms/send; default the app's default gateway number. */
  smsGateways?: readonly string[];
  /** The object store's bucket, when several back ends share one store address (a test worker each). */
  storageBucket?: string;
  /** The clock of expiries, back-offs and repeated requests (tests move it on). */
  now?: () => number;
  /** The origins the app is served from, whose scripts the object store answers; more join by allowAppOrigin. */
  appOrigins?: readonly string[];
  /** Where another back end serves the viewer and map stand-ins (several back ends, one build). */
  standInsUrl?: string;
}

export interface Backend {
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void;
  readonly requests: LoggedRequest[];
  /** Current in-memory state; replaced by reset(). */
  readonly state: DemoState;
  reset(): void;
  /** A handshake; with `signedInAs` (partner id, staff user name or retailer mobile) the key is that user's, as after a sign-in. */
  openSession(keyLength?: KeyLength, signedInAs?: string): SessionKeys;
  listen(port?: number, host?: string): Promise<{ url: string; close(): Promise<void> }>;
  /** Answers a request of the object store's port. */
  handleStore(req: IncomingMessage, res: ServerResponse): void;
  /** The object store of live-update media, alone on a port of its own: the app's storage endpoint. */
  listenObjectStore(port?: number, host?: string): Promise<{ url: string; close(): Promise<void> }>;
  /**
   * The stand-ins of the outside viewers and of the map provider, on a port of their own, so that
   * nothing the app frames or loads from them shares the app's origin. The sign-in names its map there.
   */
  listenStandIns(port?: number, host?: string): Promise<{ url: string; close(): Promise<void> }>;
  /** Lets the app served at this origin call the object store from its scripts. */
  allowAppOrigin(origin: string): void;
}

const GETKEY = 'HttpEncGetKey_Sec/getkey';
const LOGOUT = 'HttpEAIAdapter_Sec/logout';
const MAX_BODY = 1 << 20;
const MAX_FORM = 4096;
const CHECKOUT_PAY = '/__checkout/pay';
/** The test controls: what was texted and asked, lost replies, the clock, PINs, a reset, the SMS gateway. */
const CONTROLS = /^\/__(dev|sms)\//;
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** Handshake key ids are drawn at random from this range, so that one key id tells nothing of another's. */
const KEY_IDS = [100_000_000, 1_000_000_000] as const;

type Result = { status: 'success'; payload: unknown } | ({ status: 'failure' } & Record<string, unknown>);


function randomText(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += KEY_ALPHABET[randomInt(KEY_ALPHABET.length)];
  return text;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** How a reply is lost after its work is done: a reset connection, a gateway's 502, a body no one can read. */
const REPLY_LOSSES = ['reset', '502', 'unreadable'] as const;
type ReplyLoss = (typeof REPLY_LOSSES)[number];

function isReplyLoss(value: string): value is ReplyLoss {
  return (REPLY_LOSSES as readonly string[]).includes(value);
}

function loseReply(res: ServerResponse, loss: ReplyLoss): void {
  if (loss === 'reset') {
    res.socket?.resetAndDestroy();
    return;
  }
  const [status, body] = loss === '502' ? [502, '<html><body>Bad Gateway</body></html>'] : [200, '{"result":{"status":"succ'];
  res.writeHead(status, { 'Content-Type': loss === '502' ? 'text/html' : 'application/json', 'Cache-Control': 'no-store' });
  res.end(body);
}

function failure(errorMessage: string, errorCode: string, extra: Record<string, unknown> = {}): Result {
  return { status: 'failure', ...extra, errorMessage, errorCode };
}


function parsePosted(body: string): Posted {
  const raw = new URLSearchParams(body).get('params');
  if (raw === null) throw new BadRequest('no params');
  let posted: unknown;
  try {
    posted = JSON.parse(raw);
  } catch {
    throw new BadRequest('params not JSON');
  }
  // Slot 0 may be a bare numeric key id: the app posts the id as the handshake gave it. A later
  // slot may be JSON null (the card number of a look-up after the subscriber choice).
  const slot = (s: unknown, i: number) => typeof s === 'string' || (i === 0 ? typeof s === 'number' : s === null);
  if (!Array.isArray(posted) || !posted.every(slot)) {
    throw new BadRequest('params not an array of strings');
  }
  return posted.map((s: unknown, i) => (s === null && i > 0 ? null : String(s)));
}

function sameList(a: readonly (string | null)[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export function createBackend(options: BackendOptions = {}): Backend {
  const registry = options.procedures ?? defaultProcedures;
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.now ?? Date.now;
  /** Moved on by a test control: the time a partner takes to do a road again, without waiting it out. */
  let clockAhead = 0;
  const now = () => clock() + clockAhead;
  const appOrigins = new Set(options.appOrigins ?? []);
  /** Where the stand-in viewers and map are served, once they are. */
  let standIns = options.standInsUrl ?? '';
  const sessions = new Map<string, { key: string; iv: string }>();
  const requests: LoggedRequest[] = [];
  const stateOptions = options.storageBucket === undefined ? {} : { storageBucket: options.storageBucket };
  let state = createState({ ...stateOptions, now: now() });
  const sms = createSmsGateway({ log, now, ...(options.smsGateways ? { numbers: options.smsGateways } : {}) });
  /** Every key id handed out, kept across reset() so that a stale client id never matches a new session. */
  const usedKeyIds = new Set<number>();
  function newKeyId(): number {
    let id: number;
    do id = randomInt(KEY_IDS[0], KEY_IDS[1]);
    while (usedKeyIds.has(id));
    usedKeyIds.add(id);
    return id;
  }
  /** Procedures whose next reply is a payload that decrypts to null (a faulty server, for tests). */
  const answerNullNext = new Set<string>();
  /** Procedures whose next reply is lost after the work is done, and how it is lost. */
  const loseReplyNext = new Map<string, ReplyLoss>();
  /** Recent requests that act once, with what they were answered. */
  const repeats = new RepeatMemory<{ result: Result; entry: LoggedRequest }>(now);

  function openSession(keyLength: KeyLength = 16, signedInAs?: string): SessionKeys {
    if (keyLength !== 16 && keyLength !== 24 && keyLength !== 32) {
      throw new Error('Key length must be 16, 24 or 32');
    }
    const keys: SessionKeys = { enckey: randomText(keyLength), ivKey: randomText(16), id: newKeyId() };
    sessions.set(String(keys.id), { key: keys.enckey, iv: keys.ivKey });
    if (signedInAs !== undefined) {
      const actor = actorNamed(state, signedInAs);
      if (!actor) throw new Error(`No demo user ${signedInAs}`);
      startSession(state, String(keys.id), actor, now());
    }
    return keys;
  }

  function reset(): void {
    state = createState({ ...stateOptions, now: clock() });
    sessions.clear();
    requests.length = 0;
    answerNullNext.clear();
    loseReplyNext.clear();
    repeats.clear();
    clockAhead = 0;
  }

  function dispatch(adapter: string, procedure: string, posted: Posted, origin = ''): { result: Result; entry: LoggedRequest } {
    const name = `${adapter}/${procedure}`;
    const entry: LoggedRequest = {
      adapter,
      procedure,
      keyId: null,
      params: null,
      slots: posted.slice(1),
      posted,
      status: 'failure',
    };

    if (name === GETKEY) {
      entry.params = [...posted];
      return { result: { status: 'success', payload: openSession(16) }, entry };
    }
    if (name === LOGOUT && sameList(posted, ['MOBDATA'])) {
      entry.params = [...posted];
      return { result: { status: 'success', payload: { message: 'success' } }, entry };
    }

    const handler = Object.hasOwn(registry, name) ? registry[name] : undefined;
    if (!handler) return { result: failure('Procedure not found', '404'), entry };

    let session: { key: string; iv: string } | undefined;
    let params: unknown[] = [];
    const slot0 = posted[0];
    if (typeof slot0 === 'string') {
      const colon = slot0.lastIndexOf(':');
      const keyId = colon < 0 ? slot0 : slot0.slice(colon + 1);
      entry.keyId = keyId;
      session = sessions.get(keyId);
      if (!session) return { result: failure('Invalid session', '401'), entry };
      if (colon >= 0) {
        try {
          const decoded: unknown = JSON.parse(decryptText(slot0.slice(0, colon), session.key, session.iv));
          if (!Array.isArray(decoded)) throw new Error('not an array');
          params = decoded;
        } catch {
          return { result: failure('Invalid session', '401'), entry };
        }
      }
    }
    entry.params = params;

    // The actor comes from the session the key signed in, never from what the request names.
    const refused = refusalOf(name, params, session ? entry.keyId : null, state, now());
    if (refused) return { result: failure(refused.errorMessage, refused.errorCode), entry };

    if (session && answerNullNext.delete(procedure)) {
      return { result: { status: 'success', payload: encryptText('null', session.key, session.iv) }, entry };
    }

    let reply: Reply;
    const balances = balancesBefore(state);
    try {
      reply = handler({ params, slots: entry.slots, state, origin, now, standIns, ...(entry.keyId === null ? {} : { keyId: entry.keyId }) });
    } catch (err) {
      log(`[dev-backend] ${name} threw ${err instanceof Error ? err.name : 'error'}`);
      return { result: failure('Internal error', '500'), entry };
    }

    afterReply(name, params, session ? entry.keyId : null, state, reply, now());
    // Every wallet the procedure moved is listed in the partner's histories with the id it was given.
    if (!isFailure(reply)) noteMovements(state, name, balances, reply.payload, now());
    if (isFailure(reply)) {
      const { errorMessage, errorCode, ...extra } = reply;
      return { result: failure(errorMessage, errorCode, extra), entry };
    }
    const clear = reply.payload ?? null;
    // Without a session (params "[]") there is no key to encrypt with.
    const payload = session ? encryptText(JSON.stringify(clear), session.key, session.iv) : clear;
    return { result: { status: 'success', payload }, entry };
  }

  /**
   * Whether a request comes from the app's own pages or from no page at all. A browser names the
   * page's origin on every cross-origin request and on every POST (a form's too, "null" where it
   * hides it); a tool on this machine (curl, the tests' node side) names none. The app's own origin
   * is one it is served at, or the address the request itself was sent to.
   */
  function fromOwnOrigin(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    const host = req.headers.host;
    return appOrigins.has(origin) || (typeof host === 'string' && origin === `http://${host}`);
  }

  /**
   * The address the app reached this back end at, for the demo pages a reply names: the page's
   * own origin when the request carries it (a proxy in between rewrites the host), else the host.
   */
  function originOf(req: IncomingMessage): string {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && /^https?:\/\/[\w.:[\]-]+$/.test(origin)) return origin;
    const host = req.headers.host;
    return typeof host === 'string' && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : '';
  }

  async function handleAdapter(req: IncomingMessage, res: ServerResponse, adapter: string, procedure: string) {
    if (req.method !== 'POST') {
      sendJson(res, 405, { result: failure('Method not allowed', '405') });
      return;
    }
    let posted: Posted;
    try {
      posted = parsePosted(await readBody(req, MAX_BODY));
    } catch (err) {
      if (!(err instanceof BadRequest)) throw err;
      log(`[dev-backend] ${adapter}/${procedure} bad request`);
      if (err instanceof TooLarge) sendJson(res, 413, { result: failure('Payload too large', '413') });
      else sendJson(res, 400, { result: failure('Bad request', '400') });
      return;
    }
    const repeatKey = RepeatMemory.keyOf(`${adapter}/${procedure}`, posted);
    const first = repeatKey === null ? undefined : repeats.repeatOf(repeatKey);
    // Whether the reply reached the client decides what a later identical request is.
    if (repeatKey !== null) res.once('close', () => repeats.settle(repeatKey, res.writableFinished));
    let result: Result;
    if (first) {
      // Sent again (the browser re-sends a POST whose connection failed): the first reply, once more.
      result = first.result;
      requests.push({ ...first.entry, repeated: true });
      log(`[dev-backend] ${adapter}/${procedure} repeated, answered as before`);
    } else {
      const done = dispatch(adapter, procedure, posted, originOf(req));
      result = done.result;
      done.entry.status = result.status;
      requests.push(done.entry);
      if (repeatKey !== null) repeats.remember(repeatKey, done);
      log(`[dev-backend] ${adapter}/${procedure} ${result.status}${result.status === 'failure' ? ` ${String(result.errorCode)}` : ''}`);
    }
    const loss = loseReplyNext.get(procedure);
    if (loss !== undefined) {
      // The work is done; the app never learns of it.
      loseReplyNext.delete(procedure);
      log(`[dev-backend] ${adapter}/${procedure} reply lost (${loss})`);
      loseReply(res, loss);
      return;
    }
    sendJson(res, 200, { result });
  }

  function handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void {
    try {
      route(req, res, next);
    } catch (err) {
      answerError(req, res, err, log);
    }
  }

  function route(req: IncomingMessage, res: ServerResponse, next?: () => void): void {
    const url = requestUrl(req);
    const path = url.pathname;
    if (handleDemoPage(req, res, path)) return;
    const adapterMatch = /^\/adapters\/([^/]+)\/([^/]+)\/?$/.exec(path);

    if (adapterMatch) {
      const [, adapter = '', procedure = ''] = adapterMatch;
      handleAdapter(req, res, adapter, procedure).catch((err: unknown) => {
        log(`[dev-backend] ${adapter}/${procedure} ${err instanceof Error ? err.name : 'error'}`);
        if (!res.headersSent) sendJson(res, 500, { result: failure('Internal error', '500') });
        else res.destroy();
      });
      return;
    }
    // The test controls act for whoever posts them: a page of another origin never reaches them.
    if (CONTROLS.test(path) && !fromOwnOrigin(req)) {
      req.resume();
      sendJson(res, 403, { error: 'Not an origin of the app' });
      return;
    }
    if (sms.handle(req, res, path, state)) return;
    if (path === '/__checkout/checkout.js' && req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(standInCheckout());
      return;
    }
    // The stand-in checkout's Pay: the payment service records the order paid and tells the page so.
    if (path === CHECKOUT_PAY && req.method === 'POST') {
      readBody(req, MAX_FORM).then(
        (body) => {
          const payment = payAtCheckout(state, new URLSearchParams(body).get('order_id') ?? '');
          if (payment) sendJson(res, 200, payment);
          else sendJson(res, 404, { error: { description: 'No such order at the checkout.' } });
        },
        (err: unknown) => sendJson(res, err instanceof TooLarge ? 413 : 400, { error: { description: 'Bad request' } }),
      );
      return;
    }
    if (path === '/__dev/requests' && req.method === 'GET') {
      sendJson(res, 200, requests);
      return;
    }
    // What the back end has texted (OTPs, a reset EVD PIN, a new partner's first password): a demo
    // user or a test reads here what only the phone of that number would.
    if (path === '/__dev/sent' && req.method === 'GET') {
      sendJson(res, 200, sentTexts(state));
      return;
    }
    // The next reply of the named procedure decrypts to null, as a faulty server's would.
    if (path === '/__dev/answer-null' && req.method === 'POST') {
      req.resume();
      const procedure = url.searchParams.get('procedure') ?? '';
      if (procedure === '') {
        sendJson(res, 400, { error: 'procedure missing' });
        return;
      }
      answerNullNext.add(procedure);
      sendJson(res, 200, { ok: true });
      return;
    }
    // The next request of the named procedure is carried out, then its reply is lost: the
    // connection is reset (as=reset, the default), a gateway answers 502 (as=502), or the body
    // cannot be read (as=unreadable).
    if (path === '/__dev/lose-reply' && req.method === 'POST') {
      req.resume();
      const query = url.searchParams;
      const procedure = query.get('procedure') ?? '';
      const loss = query.get('as') ?? 'reset';
      if (procedure === '' || !isReplyLoss(loss)) {
        sendJson(res, 400, { error: 'procedure missing or loss unknown' });
        return;
      }
      loseReplyNext.set(procedure, loss);
      sendJson(res, 200, { ok: true });
      return;
    }
    // The back end's clock runs on by `advance` ms: a test's partner takes that long before the next request.
    if (path === '/__dev/clock' && req.method === 'POST') {
      req.resume();
      const advance = Number(url.searchParams.get('advance'));
      if (!Number.isInteger(advance) || advance < 0 || advance > 86_400_000) {
        sendJson(res, 400, { error: 'advance must be a whole number of ms, at most a day' });
        return;
      }
      clockAhead += advance;
      sendJson(res, 200, { ok: true });
      return;
    }
    // A partner's EVD PIN switched off or on, to walk the roads whose requests carry no PIN (which a
    // partner with the PIN enabled is refused).
    if (path === '/__dev/evd-pin' && req.method === 'POST') {
      req.resume();
      const partner = state.partners.find((p) => p.id === url.searchParams.get('partner'));
      const enabled = url.searchParams.get('enabled');
      if (!partner || (enabled !== 'true' && enabled !== 'false')) {
        sendJson(res, 400, { error: 'partner unknown or enabled not true/false' });
        return;
      }
      partner.evdPinEnabled = enabled === 'true';
      sendJson(res, 200, { ok: true });
      return;
    }
    if (path === '/__dev/reset' && req.method === 'POST') {
      req.resume();
      reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (next) {
      next();
      return;
    }
    sendJson(res, 404, { error: 'Not found' });
  }

  function listen(port = 0, host = '127.0.0.1'): Promise<{ url: string; close(): Promise<void> }> {
    return serve((req, res) => handle(req, res), port, host);
  }

  function notFound(req: IncomingMessage, res: ServerResponse): void {
    req.resume();
    sendJson(res, 404, { error: 'Not found' });
  }

  function handleStore(req: IncomingMessage, res: ServerResponse): void {
    if (!handleObjectStore(req, res, state, { now, appOrigins })) notFound(req, res);
  }

  function listenObjectStore(port = 0, host = '127.0.0.1'): Promise<{ url: string; close(): Promise<void> }> {
    return serve(handleStore, port, host);
  }

  async function listenStandIns(port = 0, host = '127.0.0.1'): Promise<{ url: string; close(): Promise<void> }> {
    const server = await serve(
      (req, res) => {
        const path = requestUrl(req).pathname;
        if (!handleViewerPage(req, res, path) && !handleMapScript(req, res, path) && !handleChannelPicture(req, res, path)) notFound(req, res);
      },
      port,
      host,
    );
    standIns = server.url;
    return server;
  }

  function serve(handler: (req: IncomingMessage, res: ServerResponse) => void, port: number, host: string): Promise<{ url: string; close(): Promise<void> }> {
    const server = createServer(guarded(handler, log));
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        const address = server.address() as AddressInfo;
        const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
        resolve({
          url: `http://${shownHost}:${address.port}`,
          close: () =>
            new Promise<void>((done, fail) => {
              server.close((err) => (err ? fail(err) : done()));
              // fetch keeps connections alive; without this close() waits for them.
              server.closeAllConnections();
            }),
        });
      });
    });
  }

  return {
    handle,
    requests,
    get state() {
      return state;
    },
    reset,
    openSession,
    listen,
    handleStore,
    listenObjectStore,
    listenStandIns,
    allowAppOrigin: (origin: string) => void appOrigins.add(new URL(origin).origin),
  };
}
