/*
 * Runs the sign-in path over real HTTP against a local back end, from the key handshake to the
 * decrypted login reply. The back end starts once for the suite; the test then points the settings
 * and the platform client at it, fills the login object and starts the handshake. It checks both
 * ends: the request the back end recorded and the reply the success handler received.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBackend, type Backend } from '../../dev-backend/backend.ts';
import { globals } from '../globals.ts';
import { configureSettings } from '../platform/settings.ts';
import { FetchBackendClient } from '../platform/backend.ts';
import type { Login } from '../signin/QXLogin.ts';
import { CORE_PAGES, startTestApp } from '../testing/app.ts';

let backend: Backend;
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  backend = createBackend({ log: () => undefined });
  server = await backend.listen(0);
});
afterAll(() => server.close());

describe('the frame against the local back end', () => {
  it('signs a partner in: handshake, encrypted login, decrypted reply', async () => {
    const app = startTestApp({ pages: CORE_PAGES });
    configureSettings({ backendRoot: server.url });
    app.platform.backend = new FetchBackendClient() as never;
    // The client is set on the globals as well, so code that reaches the platform through them
    // uses the same one.
    globals.platform.backend = app.platform.backend;
    const success = vi.fn();
    // The spy replaces the real success handler before the handshake starts, so the flow ends here
    // and the reply can be inspected.
    (globals.loginObj as Record<string, unknown>).authenticateEVDUserSuccess = success;
    Object.assign(globals.loginObj, { keymode: 'Login', userName: '1000000001', password: 'demo1234', userOS: 'Android' });
    globals.userNameAuth = 'numeric';

    (globals.loginObj as Login).startHandshake();
    // The reply comes when it comes: a loaded machine may take many seconds over the handshake.
    await vi.waitFor(() => expect(success).toHaveBeenCalled(), { timeout: 20_000 });

    const login = backend.requests.find((r) => r.procedure === 'doEVDLogin');
    expect(login).toMatchObject({
      adapter: 'HttpEVDAdapter_Sec',
      slots: ['phase3', 'null'],
      params: ['1000000001', 'demo1234', 'MOBWEB', 'Android', '2.8.5'],
      status: 'success',
    });
    const reply = success.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(reply.role).toBe('Dealer');
  });
});
