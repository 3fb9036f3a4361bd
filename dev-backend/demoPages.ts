import type { IncomingMessage, ServerResponse } from 'node:http';
import { decodePart, readBody, requestUrl, TooLarge } from './http.ts';
import { escapeMarkup } from './markup.ts';

/**
 * Stand-ins of the outside web pages the app hands a value to (the pack selector, the
 * streaming app's management, the home-security product) or opens (the help documents): each
 * shows the fields posted or given to it.
 */

const PAGES: Readonly<Record<string, string>> = {
  '/__demo/packSelector': 'Pack selector',
  '/__demo/manageApp': 'Streaming app management',
  '/__demo/qxsecure': 'Home security',
  '/__demo/invoice': 'GST invoice',
  '/__demo/document': 'Document',
};

/** The invoice address ends in its token: a GET form drops an action's query, never its path. */
const INVOICE = '/__demo/invoice/';

const MAX_BODY = 16 * 1024;

export function handleDemoPage(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const token = path.startsWith(INVOICE) ? decodePart(path.slice(INVOICE.length)) : undefined;
  const page = token === undefined ? path : INVOICE.slice(0, -1);
  const title = Object.hasOwn(PAGES, page) ? PAGES[page] : undefined;
  if (!title) return false;
  const query = requestUrl(req).searchParams;
  if (token !== undefined) query.set('invoice', token);
  const body = req.method === 'POST' ? readBody(req, MAX_BODY) : Promise.resolve('');
  body.then(
    (text) => {
      const fields = [...new URLSearchParams(text), ...query];
      const rows = fields.map(([name, value]) => `<li><b class="field">${escapeMarkup(name)}</b> = <span class="value">${escapeMarkup(value)}</span></li>`).join('');
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1><ul id="posted">${rows}</ul></body></html>`);
    },
    (err: unknown) => {
      res.writeHead(err instanceof TooLarge ? 413 : 400);
      res.end();
    },
  );
  return true;
}
