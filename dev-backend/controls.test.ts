// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { wireBackend } from './wire.testing.ts';

/**
 * Guards the back end's test controls against other web pages. Every control in one list is sent
 * with foreign Origin headers, with the app's own and with none; the foreign ones must get 403 and
 * the others must pass. A second test sends the whole list from a foreign origin and checks that
 * nothing was changed or recorded.
 */
const { backend, url } = wireBackend();

/** Every test control, as a test or a tool sends it. */
const CONTROLS: [method: string, path: string][] = [
  ['GET', '/__dev/requests'],
  ['GET', '/__dev/sent'],
  ['POST', '/__dev/answer-null?procedure=doRechargeWeb'],
  ['POST', '/__dev/lose-reply?procedure=doRechargeWeb&as=502'],
  ['POST', '/__dev/clock?advance=1000'],
  ['POST', '/__dev/evd-pin?partner=1000000002&enabled=false'],
  ['POST', '/__dev/reset'],
  ['POST', '/__sms/send'],
  ['GET', '/__sms/received'],
];

/** A request as a browser page or a tool sends it: with the Origin header it names, or none. */
function send(method: string, path: string, origin?: string): Promise<number> {
  // Every POST carries the same text-message form, though only the SMS control has a use for its
  // fields.
  const body = method === 'POST' ? new URLSearchParams({ to: '+919000000000', from: '+919876500002', text: 'Z BALENQ {"uname":"9876500002"}' }).toString() : '';
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': String(Buffer.byteLength(body)) };
    if (origin !== undefined) headers.Origin = origin;
    const req = request(new URL(path, url()), { method, headers }, (res) => {
      // The body is unread but must be drained, or "end" would not fire and the promise would stay
      // pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the test controls', () => {
  it.each(CONTROLS)('%s %s refuses a page of another origin, and answers the app and a tool', async (method, path) => {
    // "null" is what a browser sends for an opaque origin, and the last one differs from the app
    // by its port. Pairing each origin with its status makes a failure name the origin.
    for (const foreign of ['https://evil.example', 'null', 'http://127.0.0.1:1']) expect([foreign, await send(method, path, foreign)]).toEqual([foreign, 403]);
    expect(await send(method, path, new URL(url()).origin)).toBeLessThan(400);
    expect(await send(method, path)).toBeLessThan(400);
  });

  it('refused, act on nothing: the PIN stays on, the state and the gateway as they were', async () => {
    const partner = () => backend.state.partners.find((p) => p.id === '1000000002');
    const state = backend.state;
    for (const [method, path] of CONTROLS) await send(method, path, 'https://evil.example');
    expect(partner()?.evdPinEnabled).toBe(true);
    // Compared by identity, so a state object swapped for a new one fails even if its contents are
    // equal.
    expect(backend.state).toBe(state);
    expect(backend.requests).toEqual([]);
    const received = await fetch(new URL('/__sms/received', url()));
    expect(await received.json()).toEqual([]);
  });
});
