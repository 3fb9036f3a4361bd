/*
 * Starts one back end with two listeners, the object store and the main API, and sends them real
 * HTTP requests. `signed` builds each address with the same key and text the store derives on its
 * side, so a test can spoil one part, such as the key's method, the lifetime or the port, and see
 * that part refused. The back end is reset before each test. Uploads go through `put`, and most
 * refusals are followed by a read that checks what is stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import data from './data/content.json' with { type: 'json' };
import { methodKey, signature, signedText } from '../src/platform/objectStorage.ts';
import { createBackend } from './backend.ts';

const APP = 'http://127.0.0.1:5207';
const backend = createBackend({ log: () => undefined, appOrigins: [APP] });
let store: { url: string; close(): Promise<void> };
let api: { url: string; close(): Promise<void> };
beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses exist only after this step. `signed`
  // reads `store.url` when called, which is why the case tables below hold functions and not
  // finished requests.
  [store, api] = await Promise.all([backend.listenObjectStore(0), backend.listen(0)]);
});
afterAll(() => Promise.all([store.close(), api.close()]));
beforeEach(() => backend.reset());

const { bucket, accessKeyId, secretAccessKey } = data.storage;
/**
 * Passes the store's byte check for image/png, so when a later case refuses it the cause is the
 * name, the size or the signature.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
/**
 * Relies on the order of the keys in the data file: the second object must be a PDF, because the
 * cases below look for `%PDF-` at its start.
 */
const STORED_PDF = Object.keys(data.objects)[1] ?? '';

/** A signed address as the app's storage layer makes one, under the given method's key. */
function signed(method: string, key: string, { keyMethod = method, base = store.url, seconds = 600 } = {}): string {
  // Whole seconds, since the store accepts digits alone here and would answer a fraction with 403.
  const expires = Math.floor(Date.now() / 1000) + seconds;
  const url = new URL(`/__store/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`, base);
  url.searchParams.set('keyId', accessKeyId);
  url.searchParams.set('expires', String(expires));
  // The text names the real method while `keyMethod` picks the key, so a PUT with `keyMethod:
  // 'GET'` is correct in all but its key.
  url.searchParams.set('signature', signature(methodKey(secretAccessKey, keyMethod), signedText(method, bucket, key, expires)));
  return url.href;
}

const put = (key: string, body: Buffer | string, type: string) =>
  fetch(signed('PUT', key), { method: 'PUT', body: typeof body === 'string' ? body : new Uint8Array(body), headers: { 'Content-Type': type } });

describe('the local object store', () => {
  it('serves every object as a sandboxed, unsniffed download', async () => {
    expect((await put('mVenta/t/banner.png', PNG, 'image/png')).status).toBe(200);
    const got = await fetch(signed('GET', 'mVenta/t/banner.png'));
    expect([got.status, Buffer.from(await got.arrayBuffer()).equals(PNG), got.headers.get('content-type')]).toEqual([200, true, 'image/png']);
    expect(['content-disposition', 'x-content-type-options', 'content-security-policy'].map((h) => got.headers.get(h))).toEqual(['attachment', 'nosniff', 'sandbox']);
  });

  it('refuses a write signed with the read key, and is not served on the back end\'s own port', async () => {
    const forged = await fetch(signed('PUT', 'mVenta/t/forged.png', { keyMethod: 'GET' }), { method: 'PUT', body: new Uint8Array(PNG), headers: { 'Content-Type': 'image/png' } });
    expect(forged.status).toBe(403);
    expect((await fetch(signed('DELETE', STORED_PDF, { keyMethod: 'GET' }), { method: 'DELETE' })).status).toBe(403);
    // This read is validly signed, so 404 rather than 403 shows that the forged write left nothing
    // behind.
    expect((await fetch(signed('GET', 'mVenta/t/forged.png'))).status).toBe(404);
    expect((await fetch(signed('GET', STORED_PDF, { base: api.url }))).status).toBe(404);
  });

  // 100,000,000,000 seconds from now still has 12 digits, so it passes the digit check and falls
  // to the cap of 3600 + 300 seconds. The oversized picture starts with real PNG bytes and is
  // refused by its length; the empty file has an accepted type and name and fails once its body is
  // read.
  it.each<[string, () => Promise<Response>, number]>([
    ['an address signed to live for ever', () => fetch(signed('GET', STORED_PDF, { seconds: 100_000_000_000 })), 403],
    ['an address signed for a day', () => fetch(signed('GET', STORED_PDF, { seconds: 86_400 })), 403],
    ['a page over the feed\'s document', () => put(STORED_PDF, '<!DOCTYPE html><script>alert(1)</script>', 'text/html'), 415],
    ['a page claimed as a picture', () => put('mVenta/t/x.png', '<script>alert(1)</script>', 'image/png'), 415],
    ['a picture stored under a page\'s name', () => put('mVenta/t/x.html', PNG, 'image/png'), 415],
    ['a PDF claimed as a picture', () => put('mVenta/t/x.png', '%PDF-1.4', 'image/png'), 415],
    ['a picture past the size limit', () => put('mVenta/t/big.png', Buffer.concat([PNG, Buffer.alloc(data.imgSize * 1024 * 1024)]), 'image/png'), 413],
    ['an empty file', () => put('mVenta/t/empty.pdf', '', 'application/pdf'), 415],
  ])('refuses %s', async (_case, attempt, status) => {
    expect((await attempt()).status).toBe(status);
    // The stored document is as it was.
    const stored = await fetch(signed('GET', STORED_PDF));
    expect([stored.status, (await stored.text()).startsWith('%PDF-')]).toEqual([200, true]);
  });

  it('keeps an address an hour long, as the app signs reads', async () => {
    expect((await fetch(signed('GET', STORED_PDF, { seconds: 3600 }))).status).toBe(200);
  });

  it.each<[string, string | undefined, string | null]>([
    ['the app', APP, APP],
    ['another web page', 'https://evil.example', null],
    ['a page of another port of this machine', 'http://127.0.0.1:6666', null],
    ['no page at all', undefined, null],
  ])('answers the scripts of %s only when it is the app', async (_case, origin, allowed) => {
    const headers: Record<string, string> = origin ? { Origin: origin } : {};
    // The store answers a preflight before it looks at the signature, so the grant depends on the
    // origin alone.
    const preflight = await fetch(signed('PUT', 'mVenta/t/x.png'), { method: 'OPTIONS', headers: { ...headers, 'Access-Control-Request-Method': 'PUT' } });
    const got = await fetch(signed('GET', STORED_PDF), { headers });
    expect([preflight.headers.get('access-control-allow-origin'), got.headers.get('access-control-allow-origin')]).toEqual([allowed, allowed]);
    // Expected without a grant too, or a cache could hand one origin's answer to another.
    expect(got.headers.get('vary')).toBe('Origin');
  });
});
