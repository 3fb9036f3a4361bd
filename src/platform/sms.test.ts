/*
 * Runs BrowserSms against a stubbed global fetch, so sends stay inside the test. The sending cases
 * first set the gateway address, since send reads the settings when called, then check the posted
 * form or the rejection's reason. The last case drives navigator.onLine instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureSettings } from './settings.ts';
import { BrowserSms, SmsSendError } from './sms.ts';

function stubFetch(status: number, body: string) {
  // Builds a new Response per call, because a body can be read only once.
  const fetchMock = vi.fn((_url: URL, _init: RequestInit) => Promise.resolve(new Response(body, { status })));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

afterEach(() => vi.unstubAllGlobals());

describe('browser SMS', () => {
  it('posts the number and the command to the gateway endpoint and answers its reply text', async () => {
    configureSettings({ smsGatewayUrl: 'http://127.0.0.1:8787/__sms/send' });
    const fetchMock = stubFetch(200, '{"r":{"st":"s","pl":{"e":"400"}}}');
    const reply = await new BrowserSms().send(['+919000000000', 'Z REG {"pin":"1234"}', '']);
    expect(reply).toBe('{"r":{"st":"s","pl":{"e":"400"}}}');
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(String(url)).toBe('http://127.0.0.1:8787/__sms/send');
    // Parsing the body back compares fields whatever their escaping, and shows that the empty
    // third text is not posted.
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({ to: '+919000000000', text: 'Z REG {"pin":"1234"}' });
  });

  // Each arrange runs inside its own test, so the preceding afterEach cannot remove its stub. A
  // 404 still resolves fetch and gives "refused"; only a rejected fetch gives "network".
  it.each([
    ['a refused command', 'http://127.0.0.1/__sms/send', () => stubFetch(404, 'unknown number'), 'refused'],
    ['a lost connection', 'http://127.0.0.1/__sms/send', () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline'))), 'network'],
    ['plain http to another host', 'http://sms.example.test/send', () => stubFetch(200, 'never'), 'insecure'],
  ])('fails on %s', async (_case, address, arrange, reason) => {
    configureSettings({ smsGatewayUrl: address });
    const fetchMock = arrange();
    // Had send resolved, its reply string would fail the instanceof check.
    const error = await new BrowserSms().send(['+919000000000', 'Z LOGIN {}', '']).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SmsSendError);
    expect((error as SmsSendError).reason).toBe(reason);
    if (reason === 'insecure') expect(fetchMock).not.toHaveBeenCalled();
  });

  it('has a cellular network only while online', async () => {
    const sms = new BrowserSms();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await sms.telephonyNetworkType()).toBe('');
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    expect(await sms.telephonyNetworkType()).not.toBe('');
  });
});
