// @vitest-environment node
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { devBackend } from './vite-plugin.ts';

/** Sends one raw request line and returns the status line of the answer ('' when the connection just closes). */
function rawStatus(port: number, target: string): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`));
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('close', () => resolve(text.split('\r\n')[0] ?? ''));
    socket.on('error', () => resolve(''));
  });
}

describe('the dev server with the local back end', () => {
  let server: ViteDevServer;
  let port = 0;

  beforeAll(async () => {
    server = await createServer({ configFile: false, logLevel: 'silent', plugins: [devBackend()], server: { host: '127.0.0.1', port: 0, hmr: false } });
    await server.listen();
    port = (server.httpServer?.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  it.each(['http://[::1/x', 'http://a:b:c/', '//[/'])('answers %s with 400 and keeps serving', async (target) => {
    expect(await rawStatus(port, target)).toBe('HTTP/1.1 400 Bad Request');
    expect(await rawStatus(port, '/')).toMatch(/^HTTP\/1\.1 (200|404)/);
  });
});
