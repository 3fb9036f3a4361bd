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
import { pagesPlugin } from '../build/pages-plugin.ts';
import { appFileSystem } from './appOnly.ts';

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
  // From an app file two folders down, `../..` climbs to the project; the dev server resolves its
  // modules from the whole address, so the climb may sit in the query.
  const up = `../../${file}`;
  return [
    `/${file}`,
    `/@fs${ROOT}/${file}`,
    ...['raw', 'import', 'url', 'inline', 'direct', 'worker_file&type=module', 'html-proxy&index=0.js', 't=1', 'v=0'].map((query) => `/${file}?${query}`),
    `/${file}.js`,
    `/${file}/`,
    `/${encoded}`,
    `/@fs${ROOT}/${encoded}`,
    `/${[first, ...rest].join('%2F')}`,
    `/src/../${file}`,
    `/src/%2e%2e/${file}`,
    `/src/%252e%252e/${file}`,
    `/src/..%5c${file}`,
    `/src/main.ts/${up}`,
    `/./${file}`,
    `//${file}`,
    `/node_modules/.vite/deps/../../../${file}`,
    `/@id/${file}`,
    `/@id/${ROOT}/${file}`,
    `/@id/__x00__${ROOT}/${file}`,
    `/@id/../${file}`,
    `/@fs${ROOT}/src/../${file}`,
    ...['', 'raw', 'import', 'url', 'inline', 'x='].map((query) => `/src/main.ts?${query}/${up}`),
    `/src/main.ts?/${up}?raw`,
    `/src/main.ts?/${up}&import`,
    `/src/main.ts?%2F..%2F..%2F${file}`,
    `/src/main.ts?%2f%2e%2e%2f%2e%2e%2f${file}`,
    `/src/main.ts?\\..\\..\\${file}`,
    `/src/main.ts?x=1&y=/${up}`,
    `/src/texts/lang/hi.ts?/../../${up}`,
    `/src/pages/styles/base.css?direct/${up}`,
    `/images/info.png?/${up}`,
    `/@vite/client?/${up}`,
    `/@fs${ROOT}/src/main.ts?/${up}`,
    `/@fs${ROOT}/src/main.ts?raw/${up}`,
    `/index.html?/../${file}`,
    `/index.html?raw/../${file}`,
    `/?/../${file}`,
  ];
}

const SECRETS = [content.storage.secretAccessKey, ...new Set(partners.map((p) => p.password))];

/** Whether an answer gives out something of the file it was asked for (known by a line of its own) or of the back end. */
function givesOut(body: string, mark: string): boolean {
  return body.includes(mark) || SECRETS.some((s) => body.includes(s));
}

/** Every address of `addresses` for these files whose answer `leaks`, with its status. */
async function served(port: number, files: readonly string[], leaks: (answer: { status: string; body: string }, mark: string) => boolean): Promise<string[]> {
  const found: string[] = [];
  for (const file of files) {
    const text = file === '.git' ? 'gitdir:' : readFileSync(`${ROOT}/${file}`, 'latin1');
    const mark = text.split('\n').map((l) => l.trim()).find((l) => l.length >= 12 && !/^[\s{}[\]();,'"`*/<>#-]+$/.test(l) && !l.startsWith('import ')) ?? text.slice(0, 40);
    const answers = await Promise.all(addresses(file).map(async (address) => ({ address, ...(await rawGet(port, address)) })));
    for (const { address, ...answer } of answers) if (leaks(answer, mark)) found.push(`${answer.status} ${address}`);
  }
  return found;
}

/** A file of each kind the app does not need: the back end's data, sources, the tests, tools, build scripts and settings. */
const SAMPLES = ['dev-backend/data/content.json', 'dev-backend/data/partners.json', 'dev-backend/data/sms.json', 'dev-backend/access.ts', 'dev-backend/vite-plugin.test.ts', 'e2e/browser.ts', 'tools/tour.ts', 'build/pages-plugin.ts', 'src/shell/sanitize.test.ts', 'src/testing/controlSweep.ts', 'vite.config.ts', 'package.json', 'tsconfig.json', '.git'];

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
    const files = projectFiles();
    expect(files).toEqual(expect.arrayContaining(SAMPLES));
    expect(await served(port, files, ({ status, body }, mark) => status !== 'HTTP/1.1 404 Not Found' || givesOut(body, mark))).toEqual([]);
  }, 120_000);

  it('the settings the app reads hold no secret of the back end', async () => {
    for (const address of ['/src/platform/settings.ts', '/src/platform/settings.ts?raw', '/src/platform/settings.ts?import', '/@vite/env', '/src/platform/objectStorage.ts']) {
      const { status, body } = await rawGet(port, address);
      expect(status).toBe('HTTP/1.1 200 OK');
      expect(body).not.toContain(content.storage.secretAccessKey);
      expect(body).not.toContain(content.storage.accessKeyId);
    }
  });
});

describe("the dev server's own file guard, alone", () => {
  let server: ViteDevServer;
  let port = 0;

  // Without the back end's routes and the address check in front of it: the app's files are all it loads.
  beforeAll(async () => {
    server = await createServer({ configFile: false, root: ROOT, logLevel: 'silent', plugins: [pagesPlugin()], server: { host: '127.0.0.1', port: 0, hmr: false, watch: null, fs: appFileSystem(ROOT) } });
    await server.listen();
    port = (server.httpServer?.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  it('loads the app but none of the rest of the project, whatever an address resolves to', async () => {
    for (const address of ['/src/main.ts', '/src/main.ts?import', '/src/pages/styles/base.css?direct', '/images/info.png']) {
      expect([address, (await rawGet(port, address)).status]).toEqual([address, 'HTTP/1.1 200 OK']);
    }
    // Its refusal names the address asked for and the folders it serves (nothing of the file);
    // any other answer is the app's page, or one of the app's files, and nothing of the rest.
    expect(await served(port, SAMPLES, ({ status, body }, mark) => status !== 'HTTP/1.1 403 Forbidden' && givesOut(body, mark))).toEqual([]);
  }, 120_000);
});
