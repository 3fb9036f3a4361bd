import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, posix, resolve, sep } from 'node:path';
import type { Connect } from 'vite';

/**
 * What the dev server hands out besides the back end's own routes: the app's page, its sources
 * under src/ (not the tests and their helpers), its public assets, the libraries it imports and the
 * dev server's own client. Nothing else of the project: the back end's sources and data (every demo
 * password and PIN, the object store's publisher secret), the tests, the build scripts and the
 * settings files stay on this machine, by whatever address they are asked for.
 *
 * Two guards keep it so, each enough alone: the dev server's own file guard, held to the app's files
 * (`appFileSystem`), refuses to load any other file whatever an address resolves to; and in front
 * of it every address that is not plainly one of the app's, query included, is answered 404.
 */
export interface AppFiles {
  /** The project root the dev server serves. */
  root: string;
  /** Its public folder ("" when there is none). */
  publicDir: string;
  /** The packages the app itself imports (package.json's dependencies). */
  packages: readonly string[];
}

/** The dev server's own modules: its client, the page's environment and the plugins' virtual modules. */
const SERVER_MODULES = ['/@vite/client', '/@vite/env'];
const VIRTUAL_MODULE = /^\/@id\/(__x00__)?virtual:[\w:/-]+$/;
const TESTS = /\.(test|testing)\.ts$|^\/src\/(testing|platform\/testing)\//;
const FS_PREFIX = '/@fs/';

/**
 * The query of an address as the dev server's own modules write it (`?import`, `?v=1a2b`,
 * `?t=1700000000000`, `?html-proxy&index=0.css`): names, values and separators alone. The dev server
 * reads the whole address, query and all, when it resolves a module, so a slash, a backslash, an
 * escape or a `..` there could name another file; no address of the app needs one.
 */
const PLAIN_QUERY = /^[\w.=&-]*$/;

/**
 * The address's path as the dev server reads it, or undefined for an address that could name
 * something else once resolved, decoded again or normalised (a query that is not plain, escapes of
 * any kind, backslashes, a NUL, dot segments, doubled slashes): no file of the app needs such a name.
 */
function plainPath(url: string | undefined): string | undefined {
  const raw = url ?? '';
  const mark = raw.indexOf('?');
  const path = mark < 0 ? raw : raw.slice(0, mark);
  const query = mark < 0 ? '' : raw.slice(mark + 1);
  if (!PLAIN_QUERY.test(query) || query.includes('..')) return undefined;
  if (!/^\/[\w.@:+/-]*$/.test(path)) return undefined;
  if (posix.normalize(path) !== path || path.includes('//')) return undefined;
  return path;
}

/** A file of that folder by this name (a file, not a folder, nor a name the server would complete). */
function fileIn(folder: string, path: string): boolean {
  if (folder === '' || path.endsWith('/')) return false;
  const file = resolve(folder, `.${path}`);
  if (!file.startsWith(folder + sep)) return false;
  return existsSync(file) && statSync(file).isFile();
}

/** Whether the dev server may answer a GET of this address with what the app needs. */
export function isAppAddress(files: AppFiles, url: string | undefined): boolean {
  let path = plainPath(url);
  if (path === undefined) return false;
  // A file by its absolute name is served only where its name within the project would be.
  if (path.startsWith(FS_PREFIX)) {
    const absolute = path.slice(FS_PREFIX.length - 1);
    const root = files.root.split(sep).join('/');
    if (!absolute.startsWith(`${root}/`)) return false;
    path = absolute.slice(root.length);
  }
  if (path === '/' || path === '/index.html') return true;
  if (SERVER_MODULES.includes(path) || VIRTUAL_MODULE.test(path)) return true;
  if (path.startsWith('/src/')) return !TESTS.test(path) && fileIn(files.root, path);
  if (path.startsWith('/node_modules/.vite/deps/') || path.startsWith('/node_modules/vite/dist/client/')) return true;
  if (files.packages.some((name) => path.startsWith(`/node_modules/${name}/`))) return true;
  return fileIn(files.publicDir, path);
}

/**
 * A middleware for the dev server, after the back end's own routes: every other request the app
 * does not need is answered 404, as if nothing were there.
 */
export function appOnly(files: AppFiles): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && isAppAddress(files, req.url)) {
      next();
      return;
    }
    req.resume();
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end('Not found');
  };
}

/** The packages the app imports: its dependencies, not the tools that build and test it. */
export function appPackages(root: string): string[] {
  try {
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
    return Object.keys(manifest.dependencies ?? {});
  } catch {
    return [];
  }
}

/** What the dev server keeps out by default (the usual names of secrets), kept beside the app's own list. */
const DEFAULT_DENIED = ['.env', '.env.*', '*.{crt,pem,key,p12,pfx,cer,der}', '.npmrc', '.yarnrc.yml', '**/.git/**'];

/**
 * The dev server's file guard held to the app's files: every module it loads (whatever the address
 * and its query resolved to, checked before any plugin loads it) and every file it serves lies in
 * the app's page, its sources (not their tests), its public folder or the libraries it imports.
 */
export function appFileSystem(root: string): { strict: 'extended'; allow: string[]; deny: string[] } {
  return {
    strict: 'extended',
    allow: ['index.html', 'src', 'public', 'node_modules/.vite', ...appPackages(root).map((name) => `node_modules/${name}`)].map((f) => join(root, f)),
    deny: [...DEFAULT_DENIED, '*.test.ts', '*.testing.ts', `${join(root, 'src/testing')}/**`, `${join(root, 'src/platform/testing')}/**`],
  };
}
