import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import data from './data/content.json' with { type: 'json' };
import { methodKey, signature, signedText } from '../src/platform/objectStorage.ts';
import { createBackend } from './backend.ts';

const backend = createBackend({ log: () => undefined });
let store: { url: string; close(): Promise<void> };
let api: { url: string; close(): Promise<void> };
beforeAll(async () => {
  [store, api] = await Promise.all([backend.listenObjectStore(0), backend.listen(0)]);
});
afterAll(() => Promise.all([store.close(), api.close()]));

const { bucket, accessKeyId, secretAccessKey } = data.storage;

/** A signed address as the app's storage layer makes one, under the given method's key. */
function signed(method: string, key: string, keyMethod = method, base = store.url): string {
  const expires = Math.floor(Date.now() / 1000) + 600;
  const url = new URL(`/__store/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`, base);
  url.searchParams.set('keyId', accessKeyId);
  url.searchParams.set('expires', String(expires));
  url.searchParams.set('signature', signature(methodKey(secretAccessKey, keyMethod), signedText(method, bucket, key, expires)));
  return url.href;
}

describe('the local object store', () => {
  it('serves every object as a sandboxed, unsniffed download, whatever type it was put with', async () => {
    const put = await fetch(signed('PUT', 'mVenta/t/page.html'), { method: 'PUT', body: '<script>alert(1)</script>', headers: { 'Content-Type': 'text/html' } });
    expect(put.status).toBe(200);
    const got = await fetch(signed('GET', 'mVenta/t/page.html'));
    expect([got.status, await got.text()]).toEqual([200, '<script>alert(1)</script>']);
    expect(['content-disposition', 'x-content-type-options', 'content-security-policy', 'access-control-allow-origin'].map((h) => got.headers.get(h))).toEqual(['attachment', 'nosniff', 'sandbox', '*']);
    const preflight = await fetch(signed('PUT', 'mVenta/t/x.png'), { method: 'OPTIONS' });
    expect([preflight.status, preflight.headers.get('access-control-allow-methods')]).toEqual([204, 'GET, PUT, DELETE']);
  });

  it('refuses a write signed with the read key, and is not served on the back end\'s own port', async () => {
    const forged = await fetch(signed('PUT', 'mVenta/t/forged.html', 'GET'), { method: 'PUT', body: 'x' });
    expect(forged.status).toBe(403);
    expect((await fetch(signed('GET', 'mVenta/t/forged.html'))).status).toBe(404);
    expect((await fetch(signed('GET', Object.keys(data.objects)[0] ?? '', 'GET', api.url))).status).toBe(404);
  });
});
