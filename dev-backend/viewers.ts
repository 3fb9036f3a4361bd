import type { IncomingMessage, ServerResponse } from 'node:http';
import { decodePart, requestUrl } from './http.ts';
import { escapeMarkup } from './markup.ts';

/**
 * Stand-ins of the outside viewers live updates frame: the video service's embed player and
 * the two document viewers. The app is pointed at them in development and in the end-to-end
 * build (viewerSettings), on an origin of their own as the real viewers are, so a walk through
 * the feed never leaves this machine and nothing framed runs on the app's origin.
 */

const ROOT = '/__viewers';

/** The settings that point the app's viewer bases at the stand-ins served at `base`. */
export function viewerSettings(base: string): Record<string, string> {
  const origin = new URL(base).origin;
  return {
    VITE_VIDEO_EMBED_BASE: `${origin}${ROOT}/video`,
    VITE_DOCUMENT_VIEWER_BASE: `${origin}${ROOT}/docs`,
    VITE_OFFICE_VIEWER_BASE: `${origin}${ROOT}/office`,
  };
}

const STYLE = 'body{margin:0;font:14px system-ui,sans-serif;color:#1d2733;background:#eef2f6}main{padding:12px}h1{font-size:15px;margin:0 0 8px}.screen{display:flex;align-items:center;justify-content:center;aspect-ratio:16/9;background:#1d2733;color:#fff;border-radius:6px;font-size:13px;padding:8px;overflow-wrap:anywhere}';

function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><style>${STYLE}</style></head><body><main>${body}</main>${script}</body></html>`;
}

/** The player takes the embed API's stop command as a real one would and says so. */
const PLAYER_SCRIPT = `<script>addEventListener('message',function(e){var d=e.data;try{d=typeof d==='string'?JSON.parse(d):d}catch(_){return}if(d&&d.event==='command'&&d.func==='stopVideo'){document.getElementById('state').textContent='Stopped'}});</script>`;

function videoPage(id: string): string {
  return page('Demo video', `<h1>Demo video player</h1><div class="screen" id="video">&#9654; ${escapeMarkup(id)}</div><p id="state">Ready</p>`, PLAYER_SCRIPT);
}

function documentPage(viewer: string, address: string | null): string {
  if (!address) return page(viewer, `<h1>${viewer}</h1><p id="document">No document given.</p>`);
  let name = address;
  let link = '';
  try {
    const url = new URL(address);
    name = decodeURIComponent(url.pathname.split('/').pop() ?? '') || address;
    if (url.protocol === 'https:' || url.protocol === 'http:') link = `<p><a id="open" href="${escapeMarkup(url.href)}" target="_blank" rel="noopener">Open the document</a></p>`;
  } catch {
    // Shown as given.
  }
  return page(viewer, `<h1>${viewer}</h1><div class="screen" id="document">${escapeMarkup(name)}</div>${link}`);
}

/** Answers the stand-in viewers' addresses; false for any other path. */
export function handleViewerPage(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (!path.startsWith(`${ROOT}/`) || req.method !== 'GET') return false;
  const query = requestUrl(req).searchParams;
  const video = /^\/__viewers\/video\/embed\/([^/]+)$/.exec(path);
  let html: string | undefined;
  if (video) html = videoPage(decodePart(video[1] ?? ''));
  else if (path === `${ROOT}/docs/gview`) html = documentPage('Document viewer', query.get('url'));
  else if (path === `${ROOT}/office/op/embed.aspx`) html = documentPage('Office document viewer', query.get('src'));
  if (html === undefined) return false;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html);
  return true;
}
