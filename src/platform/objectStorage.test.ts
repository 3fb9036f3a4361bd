/*
 * Checks which endpoints the storage layer accepts, how it signs requests and what it refuses to
 * send. The clock is passed in and fetch is replaced by a mock, so expiry times and signatures can
 * be computed exactly and no request leaves the test. Expected signatures are built with the
 * module's own helpers, so these tests fix what is signed and under which key, not the signature
 * algorithm itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EndpointObjectStorage, methodKey, readCredentials, signature, signedText, storageEndpoint } from './objectStorage.ts';
import { configureSettings, resetSettings } from './settings.ts';

const CREDENTIALS = { accessKeyId: 'AK', secretAccessKey: 'SK', region: 'r1' };
/**
 * In milliseconds, while expiry times are in seconds: 1,700,000,000,000 / 1000 + 3600 gives
 * 1,700,003,600 for a one-hour address.
 */
const NOW = 1_700_000_000_000;

describe('the object-storage layer', () => {
  afterEach(() => {
    // Both the settings and the stubbed fetch are global, so they would carry over into the next
    // test.
    resetSettings();
    vi.unstubAllGlobals();
  });

  it.each<[string, string, string | null]>([
    ['an https endpoint', 'https://media.example.test/store', null],
    ['loopback http', 'http://127.0.0.1:5174', null],
    ['plain http elsewhere', 'http://media.example.test', 'object storage endpoint not https'],
    ['a path on the app', '/__store', "object storage endpoint is the app's own origin"],
    ["the app's own origin", 'https://app.example.test/media', "object storage endpoint is the app's own origin"],
  ])('takes %s: %s', (_case, endpoint, refusal) => {
    // Wrapped in a function because the refusal is a throw, which `toThrow` has to catch itself.
    const check = () => storageEndpoint(endpoint, 'https://app.example.test/index.html');
    if (refusal === null) expect(check().href.startsWith(endpoint)).toBe(true);
    else expect(check).toThrow(refusal);
  });

  it('signs each method under its own key, so read credentials sign reads and nothing else', async () => {
    configureSettings({ objectStorageEndpoint: 'https://media.example.test/store/' });
    const full = new EndpointObjectStorage(() => NOW);
    full.configure(CREDENTIALS, 'bucket');
    const read = new URL(full.signedReadUrl('a/b c.png', 3600));
    const expires = NOW / 1000 + 3600;
    // The endpoint's trailing slash is not doubled, the slash inside the key stays a separator and
    // the space is escaped. The signed text below uses the unescaped key.
    expect(read.pathname).toBe('/store/bucket/a/b%20c.png');
    expect(Object.fromEntries(read.searchParams)).toEqual({ keyId: 'AK', region: 'r1', expires: String(expires), signature: signature(methodKey('SK', 'GET'), signedText('GET', 'bucket', 'a/b c.png', expires)) });

    const reader = new EndpointObjectStorage(() => NOW);
    reader.configureReads(readCredentials(CREDENTIALS), 'bucket');
    // Equal addresses show that the derived read credentials are enough to sign reads, without the
    // secret key.
    expect(reader.signedReadUrl('a/b c.png', 3600)).toBe(read.href);
    const fetched = vi.fn(() => Promise.resolve(new Response(null, { status: 200 })));
    vi.stubGlobal('fetch', fetched);
    const done = vi.fn();
    reader.put('a/x.png', new Blob(['x']), 'image/png', done);
    reader.remove('a/x.png', done);
    // Read without waiting: both refusals have reached the callback by the time the calls return.
    expect(done.mock.calls.map(([error]) => (error as Error | null)?.message)).toEqual(['object storage not configured', 'object storage not configured']);
    expect(fetched).not.toHaveBeenCalled();

    full.put('a/x.png', new Blob(['x']), 'image/png', done);
    // The count includes the two refusals above, so the third call is the upload's own.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(3), { timeout: 20_000 });
    const [address, init] = fetched.mock.calls[0] as unknown as [string, RequestInit];
    // An upload is signed for 900 seconds, here until 1,700,000,900, and under the PUT key, so a
    // read signature does not fit it.
    expect(new URL(address).searchParams.get('signature')).toBe(signature(methodKey('SK', 'PUT'), signedText('PUT', 'bucket', 'a/x.png', NOW / 1000 + 900)));
    expect([init.method, (init.headers as Record<string, string>)['Content-Type']]).toEqual(['PUT', 'image/png']);
  });

  it('sends nothing to an endpoint that is not https', () => {
    configureSettings({ objectStorageEndpoint: 'http://media.example.test' });
    const storage = new EndpointObjectStorage(() => NOW);
    // Configuring does not throw on the refused endpoint; the refusal shows up when the storage is
    // used.
    storage.configure(CREDENTIALS, 'bucket');
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    const done = vi.fn();
    storage.remove('k', done);
    expect((done.mock.calls[0]?.[0] as Error).message).toBe('object storage endpoint not https');
    // With no callback to report to, signing an address throws the same message that `remove`
    // hands to `done`.
    expect(() => storage.signedReadUrl('k', 60)).toThrow('object storage endpoint not https');
    expect(fetched).not.toHaveBeenCalled();
  });
});
