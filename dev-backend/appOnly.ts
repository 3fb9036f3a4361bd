import { existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { posix, resolve, sep } from 'node:path';
import type { Connect } from 'vite';

/**
 * What the dev server hands out besides the back end's own routes: the app's page, its sources
 * under src/ (not the tests and their helpers), its public assets, the libraries it imports and the
 * dev server's own client. Nothing else of the project: the back end's sources and data (every demo
 * password and PIN, the object store's publisher secret), the tests, the build scripts and the
 * settings files stay on this machine, by whatever address they are asked for.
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
 * The address's path as the dev server reads it, or undefined for one that could name something else
 * once decoded again or normalised (encoded dots and slashes, backslashes, a NUL): no file of the app
 * needs such a name.
 */
function plainPath(url: string | undefined): string | undefined {
  const raw = (url ?? '').split(/[?#]/, 1)[0] ?? '';
  if (!raw.startsWith('/')) return undefined;
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (/[%\\\0]/.test(path) || posix.normalize(path) !== path || path.includes('//')) return undefined;
  return path;
}

/** A file of the public folder (its own name, no folder of it). */
function publicFile(files: AppFiles, path: string): boolean {
  if (files.publicDir === '') return false;
  const file = resolve(files.publicDir, `.${path}`);
  if (!file.startsWith(files.publicDir + sep)) return false;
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
  if (path.startsWith('/src/')) return !TESTS.test(path);
  if (path.startsWith('/node_modules/.vite/deps/') || path.startsWith('/node_modules/vite/dist/client/')) return true;
  if (files.packages.some((name) => path.startsWith(`/node_modules/${name}/`))) return true;
  return publicFile(files, path);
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
