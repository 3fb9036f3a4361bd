import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import type { Plugin } from 'vite';
import { DEFAULT_OBJECT_STORAGE_ENDPOINT, DEFAULT_VIDEO_FRAME_HOSTS, DEFAULT_VIEWER_BASES } from '../src/platform/settings.ts';
import { isLoopbackHost } from '../src/platform/url.ts';
import { HELD_CLASS } from '../src/shell/earlyTaps.ts';
import { SELF_SUBMIT } from '../src/shell/inlineScripts.ts';
import { PAGES_DIR, readPage } from './pageTemplates.ts';
const MARK = '<!-- pages -->';
const DEFAULT_MAP_HOST = 'maps.googleapis.com';

/** The fragments the document itself carries: the shared busy indicator and footer, and the sign-in pages. */
const FIRST_PAINT_FILES: ReadonlySet<string> = new Set(['00-shared.html', '10-signin.html']);
const LATER_PAGES = 'virtual:later-pages';

/** The page fragments of every subsystem (or those `keep` picks), in file-name order, templates written out. */
export function assemblePages(dir = PAGES_DIR, keep: (file: string) => boolean = () => true): string {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.html') && keep(f))
    .sort()
    .map((f) => readPage(f, dir))
    .join('\n');
}

/** The container's other platforms; any other setting runs as Android, a phone. */
const NOT_PHONES: readonly string[] = ['windowsphone8', 'blackberry', 'blackberry10'];

/** An input tag disabled, with the disabled look the start-up gives it (the class `ui-disabled`). */
function disabledInput(tag: string): string {
  const dimmed = /\sclass="([^"]*)"/.test(tag) ? tag.replace(/\sclass="([^"]*)"/, ' class="$1 ui-disabled"') : tag.replace(/^<input/, '<input class="ui-disabled"');
  return dimmed.replace(/\s*\/?>$/, (end) => ` disabled${end}`);
}

/**
 * The document's first fragments as start-up shows them before any script: the login page
 * shown, its controls dimmed while their taps are held (the class the entry script takes off once
 * they are bound) and, on a phone, its fields disabled and dimmed until the stored sign-in has
 * been looked for.
 */
export function firstPaintPages(platform = 'Android', dir = PAGES_DIR): string {
  let markup = assemblePages(dir, (f) => FIRST_PAINT_FILES.has(f)).replace('<section data-role="page" id="loginPage" class="page" hidden>', `<section data-role="page" id="loginPage" class="page ${HELD_CLASS}">`);
  if (!NOT_PHONES.includes(platform)) {
    for (const id of ['userName', 'password']) markup = markup.replace(new RegExp(`<input [^>]*id="${id}"[^>]*>`), disabledInput);
  }
  return markup;
}

/** The fragments that join the document once the start script runs. */
export function laterPages(dir = PAGES_DIR): string {
  return assemblePages(dir, (f) => !FIRST_PAINT_FILES.has(f));
}

/** About this much markup is parsed into the document in one task at start-up. */
const PIECE_CHARS = 12_000;

/**
 * The later pages in pieces of whole pages, in their order, each small enough to be parsed and
 * put into the document without holding a tap up for long on a slow phone.
 */
export function laterPagePieces(markup = laterPages()): string[] {
  const pieces: string[] = [];
  let piece = '';
  // A page starts a line of its own; the pages inside are indented.
  for (const part of markup.split(/\n(?=<section data-role="page")/)) {
    if (piece !== '' && piece.length + part.length > PIECE_CHARS) {
      pieces.push(piece);
      piece = '';
    }
    piece = piece === '' ? part : `${piece}\n${part}`;
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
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
  /** The asset server of the channel pictures (a loopback stand-in in development and tests). */
  channelPictureBase?: string;
  /** The live-update video player and the two document viewers the app frames. */
  viewerBases?: readonly (string | undefined)[];
  /** Further hosts pages may be framed from (the checkout's frames), comma-separated. */
  frameHosts?: string;
  /** The video player hosts live updates frame, comma-separated host names. */
  videoFrameHosts?: string;
  /** The hosts the hand-off forms post to (sales pages, the hotel subscription), comma-separated. */
  formActionHosts?: string;
}

/** The origins of a comma-separated list of addresses, unusable ones left out. */
function originsOf(list: string | undefined): (string | null)[] {
  return (list ?? '').split(',').map((entry) => originOf(entry.trim()));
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

/** The script source of the map host (with its port, if it names one); only a loopback one is plain http. */
function mapSource(host: string): string | null {
  let url: URL;
  try {
    url = new URL(`http://${host}`);
  } catch {
    return null;
  }
  return `${isLoopbackHost(url.hostname) ? 'http' : 'https'}://${url.host}`;
}

/**
 * The page document's content policy: scripts from the app and the map host (and the one
 * known inline script of the hotel form page, by its hash); requests to the app and the back-end
 * root; images from https: as the carousel and leaflets load them; frames from the configured
 * player, viewers and checkout only, never from the app's own origin; forms (the hand-off pages inherit this policy) posting only to
 * the configured hand-off hosts. Style attributes of the page document stay allowed; they run nothing.
 */
export function contentPolicy(options: PolicySettings = {}): string {
  const mapHost = options.mapHost || DEFAULT_MAP_HOST;
  const scripts = ["'self'", mapSource(mapHost), originOf(options.checkoutScript), sha256(SELF_SUBMIT)];
  const connect = ["'self'", ...[options.backendRoot, options.smsGateway, options.objectStorage, options.checkoutScript].map(originOf)];
  const viewers = options.viewerBases ?? Object.values(DEFAULT_VIEWER_BASES);
  const players = (options.videoFrameHosts ?? '').split(',').map((host) => host.trim()).filter((host) => host !== '').map((host) => originOf(`https://${host}`));
  // Nothing is framed from the app's own origin: a framed page there would be the app itself.
  const frames = [...viewers.map(originOf), ...players, originOf(options.checkoutScript), ...originsOf(options.frameHosts)];
  const formActions = ["'self'", ...originsOf(options.formActionHosts)];
  const directives: [string, (string | null)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', scripts],
    ['connect-src', connect],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:', originOf(options.objectStorage), originOf(options.channelPictureBase)]],
    ['frame-src', frames],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', formActions],
  ];
  return directives
    .map(([name, sources]) => {
      const given = [...new Set(sources.filter((s): s is string => s !== null))];
      return `${name} ${given.length === 0 ? "'none'" : given.join(' ')}`;
    })
    .join('; ');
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
  let platform: string | undefined;
  return {
    name: 'app-pages',
    resolveId(id) {
      return id === LATER_PAGES ? `\0${LATER_PAGES}` : null;
    },
    load(id) {
      return id === `\0${LATER_PAGES}` ? `export default ${JSON.stringify(laterPagePieces())};` : null;
    },
    configResolved(config) {
      platform = (config.env as Record<string, string | undefined>).VITE_PLATFORM || undefined;
      if (config.command !== 'build') return;
      const env = config.env as Record<string, string | undefined>;
      policy = contentPolicy({
        backendRoot: env.VITE_BACKEND_ROOT,
        mapHost: env.VITE_MAP_HOST,
        checkoutScript: env.VITE_CHECKOUT_SCRIPT,
        smsGateway: env.VITE_SMS_GATEWAY_URL,
        objectStorage: env.VITE_OBJECT_STORAGE_ENDPOINT ?? DEFAULT_OBJECT_STORAGE_ENDPOINT,
        channelPictureBase: env.VITE_CHANNEL_PICTURE_BASE,
        viewerBases: [
          env.VITE_VIDEO_EMBED_BASE ?? DEFAULT_VIEWER_BASES.video,
          env.VITE_DOCUMENT_VIEWER_BASE ?? DEFAULT_VIEWER_BASES.document,
          env.VITE_OFFICE_VIEWER_BASE ?? DEFAULT_VIEWER_BASES.office,
        ],
        frameHosts: env.VITE_FRAME_HOSTS,
        videoFrameHosts: env.VITE_VIDEO_FRAME_HOSTS ?? DEFAULT_VIDEO_FRAME_HOSTS,
        formActionHosts: env.VITE_FORM_ACTION_HOSTS,
      });
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        const withPages = html.replace(MARK, firstPaintPages(platform));
        if (policy === null) return withPages;
        return withPages.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`);
      },
    },
    configureServer(server) {
      server.watcher.add(PAGES_DIR);
      server.watcher.on('change', (file) => {
        if (!file.startsWith(PAGES_DIR)) return;
        const later = server.moduleGraph.getModuleById(`\0${LATER_PAGES}`);
        if (later) server.moduleGraph.invalidateModule(later);
        server.ws.send({ type: 'full-reload' });
      });
    },
  };
}
