import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { isLoopbackHost } from '../src/platform/url.ts';
import { SELF_SUBMIT } from '../src/shell/inlineScripts.ts';

const PAGES_DIR = join(import.meta.dirname, '..', 'src', 'pages');
const MARK = '<!-- pages -->';
const DEFAULT_MAP_HOST = 'maps.googleapis.com';

/** The page fragments of every subsystem, in file-name order. */
export function assemblePages(dir = PAGES_DIR): string {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.html'))
    .sort()
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

export interface PolicySettings {
  /** The back-end root the app posts to; empty: the app's own origin. */
  backendRoot?: string;
  /** The host the map and geocoder library loads from. */
  mapHost?: string;
  /** The payment checkout's script, when it is not the app's own. */
  checkoutScript?: string;
  /** The SMS gateway and the object storage the app posts to, when they are not the app's own. */
  smsGateway?: string;
  objectStorage?: string;
}

/** The origin of an absolute http(s) address, or null for a relative or unusable one. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The page document's content policy: scripts from the app and the map host (and the one
 * known inline script of the hotel form page, by its hash); requests to the app and the back-end
 * root; images and frames from https: as the carousel, leaflets and live-update players load them.
 * Style attributes of the page document stay allowed; they run nothing.
 */
/**
 * The script source of the map host. A loopback map host is the local back end's stand-in,
 * served from the app's own origin, which 'self' already admits.
 */
function mapSource(host: string): string | null {
  return isLoopbackHost(host) ? null : `https://${host}`;
}

export function contentPolicy(options: PolicySettings = {}): string {
  const mapHost = options.mapHost || DEFAULT_MAP_HOST;
  const scripts = ["'self'", mapSource(mapHost), originOf(options.checkoutScript), sha256(SELF_SUBMIT)];
  const connect = ["'self'", ...[options.backendRoot, options.smsGateway, options.objectStorage, options.checkoutScript].map(originOf)];
  const directives: [string, (string | null)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', scripts],
    ['connect-src', connect],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
    ['frame-src', ["'self'", 'https:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // The hotel subscription form page posts to the operator's https address.
    ['form-action', ["'self'", 'https:']],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources.filter((s): s is string => s !== null))].join(' ')}`).join('; ');
}

function escapeAttribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
}

/**
 * Puts the page fragments of src/pages into index.html at build and serve time; the build also
 * writes the content policy into the head (the dev server's own client scripts are left free).
 */
export function pagesPlugin(): Plugin {
  let policy: string | null = null;
  return {
    name: 'app-pages',
    configResolved(config) {
      if (config.command !== 'build') return;
      const env = config.env as Record<string, string | undefined>;
      policy = contentPolicy({
        backendRoot: env.VITE_BACKEND_ROOT,
        mapHost: env.VITE_MAP_HOST,
        checkoutScript: env.VITE_CHECKOUT_SCRIPT,
        smsGateway: env.VITE_SMS_GATEWAY_URL,
        objectStorage: env.VITE_OBJECT_STORAGE_ENDPOINT,
      });
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        const withPages = html.replace(MARK, assemblePages());
        if (policy === null) return withPages;
        return withPages.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`);
      },
    },
    configureServer(server) {
      server.watcher.add(PAGES_DIR);
      server.watcher.on('change', (file) => {
        if (file.startsWith(PAGES_DIR)) server.ws.send({ type: 'full-reload' });
      });
    },
  };
}
