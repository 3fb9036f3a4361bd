// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import content from './data/content.json' with { type: 'json' };
import partners from './data/partners.json' with { type: 'json' };

const ROOT = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');

/** Sends one raw request line (no client tidies the address) and returns the answer's status line and body. */
function rawGet(port: number, target: string): Promise<{ status: string; body: string }> {
  return new Promise((resolve) => {
    let text = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`));
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    const done = () => {
      const at = text.indexOf('\r\n\r\n');
      resolve({ status: text.split('\r\n')[0] ?? '', body: at < 0 ? '' : text.slice(at + 4) });
    };
    socket.on('close', done);
    socket.on('error', done);
  });
}

/** Every file of the project that is not the app's: the back end, tests, tools, build scripts, settings. */
function projectFiles(): string[] {
  const tracked = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' }).split('\n').filter((f) => f !== '');
  const app = (f: string) => f === 'index.html' || f.startsWith('public/') || (f.startsWith('src/') && !/\.(test|testing)\.ts$|^src\/(testing|platform\/testing)\//.test(f));
  return [...tracked.filter((f) => !app(f)), '.git'];
}

/** The ways one file may be asked for: by name, by absolute name, with the dev server's queries, encoded, through the app's own folders. */
function addresses(file: string): string[] {
  const [first = '', ...rest] = file.split('/');
  const encoded = file.replace(/[a-z]/, (c) => `%${c.charCodeAt(0).toString(16)}`);
  return [
    `/${file}`,
    `/@fs${ROOT}/${file}`,
    `/${file}?raw`,
    `/${file}?import`,
    `/${file}?url`,
    `/${file}?inline`,
    `/${encoded}`,
    `/@fs${ROOT}/${encoded}`,
    `/${[first, ...rest].join('%2F')}`,
    `/src/../${file}`,
    `/src/%2e%2e/${file}`,
    `/src/%252e%252e/${file}`,
    `/src/..%5c${file}`,
    `/./${file}`,
    `//${file}`,
    `/node_modules/.vite/deps/../../../${file}`,
    `/@id/${file}`,
    `/@id/${ROOT}/${file}`,
    `/@id/__x00__${ROOT}/${file}`,
    `/@fs${ROOT}/src/../${file}`,
  ];
}

describe('the dev server with the local back end', () => {
  let server: ViteDevServer;
  let port = 0;

  beforeAll(async () => {
    server = await createServer({ configFile: `${ROOT}/vite.config.ts`, root: ROOT, logLevel: 'silent', server: { host: '127.0.0.1', port: 0, hmr: false, watch: null } });
    await server.listen();
    port = (server.httpServer?.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  it.each(['http://[::1/x', 'http://a:b:c/', '//[/'])('answers %s with 400 and keeps serving', async (target) => {
    expect((await rawGet(port, target)).status).toBe('HTTP/1.1 400 Bad Request');
    expect((await rawGet(port, '/')).status).toBe('HTTP/1.1 200 OK');
  });

  it('serves the app: its page, scripts, styles, pictures, libraries and procedures', async () => {
    const page = await rawGet(port, '/');
    expect(page.body).toContain('/src/boot.ts');
    for (const address of ['/index.html', '/src/boot.ts', '/src/start.ts', '/src/main.ts', '/src/texts/lang/hi.ts', '/@vite/client', '/images/info.png', '/images/carousel/banner-offers.svg']) {
      expect([address, (await rawGet(port, address)).status]).toEqual([address, 'HTTP/1.1 200 OK']);
    }
    // Every module the app's scripts import, in turn, the libraries' bundles among them.
    const seen = new Set(['/src/boot.ts', '/src/start.ts', '/src/main.ts']);
    const queue = [...seen];
    const failed: string[] = [];
    while (queue.length > 0) {
      const batch = queue.splice(0, 50);
      for (const { address, status, body } of await Promise.all(batch.map(async (a) => ({ address: a, ...(await rawGet(port, a)) })))) {
        if (status !== 'HTTP/1.1 200 OK') failed.push(`${status} ${address}`);
        for (const [, imported = ''] of body.matchAll(/(?:from|import)\s*\(?\s*"(\/[^"]+)"/g)) {
          if (!seen.has(imported)) {
            seen.add(imported);
            queue.push(imported);
          }
        }
      }
    }
    expect(failed).toEqual([]);
    expect([...seen].filter((a) => a.startsWith('/node_modules/.vite/deps/')).length).toBeGreaterThan(3);
    expect(seen.size).toBeGreaterThan(100);
    const handshake = await fetch(`http://127.0.0.1:${String(port)}/adapters/HttpEncGetKey_Sec/getkey`, { method: 'POST', body: new URLSearchParams({ params: '[""]' }) });
    expect(((await handshake.json()) as { result: { status: string } }).result.status).toBe('success');
  }, 60_000);

  it('hands out nothing else of the project, by any address', async () => {
    const secrets = [content.storage.secretAccessKey, ...new Set(partners.map((p) => p.password))];
    const files = projectFiles();
    expect(files).toEqual(expect.arrayContaining(['dev-backend/data/content.json', 'dev-backend/data/partners.json', 'dev-backend/access.ts', 'vite.config.ts', 'package.json', 'e2e/browser.ts']));
    const served: string[] = [];
    for (const file of files) {
      // A line of the file's own, to know it by in whatever form it is served.
      const text = file === '.git' ? 'gitdir:' : readFileSync(`${ROOT}/${file}`, 'latin1');
      const mark = text.split('\n').map((l) => l.trim()).find((l) => l.length >= 12 && !/^[\s{}[\]();,'"`*/<>#-]+$/.test(l) && !l.startsWith('import ')) ?? text.slice(0, 40);
      const answers = await Promise.all(addresses(file).map(async (address) => ({ address, ...(await rawGet(port, address)) })));
      for (const { address, status, body } of answers) {
        if (/ 2\d\d /.test(status) || body.includes(mark) || secrets.some((s) => body.includes(s))) served.push(`${status} ${address}`);
      }
    }
    expect(served).toEqual([]);
  }, 60_000);

  it('the settings the app reads hold no secret of the back end', async () => {
    for (const address of ['/src/platform/settings.ts', '/src/platform/settings.ts?raw', '/src/platform/settings.ts?import', '/@vite/env', '/src/platform/objectStorage.ts']) {
      const { status, body } = await rawGet(port, address);
      expect(status).toBe('HTTP/1.1 200 OK');
      expect(body).not.toContain(content.storage.secretAccessKey);
      expect(body).not.toContain(content.storage.accessKeyId);
    }
  });
});
