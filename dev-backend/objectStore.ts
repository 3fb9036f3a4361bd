import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import data from './data/content.json' with { type: 'json' };
import type { DemoState } from './state.ts';

/**
 * A small object store for live-update media at /__store/<bucket>/<key>, served on a port of its own
 * so that no stored file shares the app's origin: every request carries the access key id, an expiry
 * and an HMAC-SHA256 of method, bucket/key and expiry under its method's key (HMAC of the method
 * under the secret key), so the read key alone cannot write.
 */
export interface StoredObject {
  contentType: string;
  body: Buffer;
}

const objectStores = new WeakMap<DemoState, Map<string, StoredObject>>();

export function storedObjects(state: DemoState): Map<string, StoredObject> {
  let objects = objectStores.get(state);
  if (!objects) {
    objects = new Map(Object.entries(data.objects).map(([key, o]) => [key, { contentType: o.contentType, body: Buffer.from(o.base64, 'base64') }]));
    objectStores.set(state, objects);
  }
  return objects;
}

const MAX_OBJECT = 12 * 1024 * 1024;
const PREFIX = '/__store/';

function expected(method: string, bucket: string, key: string, expires: string): Buffer {
  const methodKey = createHmac('sha256', data.storage.secretAccessKey).update(method).digest();
  return createHmac('sha256', methodKey).update(`${method}\n${bucket}/${key}\n${expires}`).digest();
}

/**
 * On every answer: the app (another origin) may call the store, and whatever is stored is handed
 * over as a download, never sniffed, and sandboxed should a browser show it anyway.
 */
const GUARD_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, PUT, DELETE',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Content-Disposition': 'attachment',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': 'sandbox',
  'Cache-Control': 'no-store',
};

function refuse(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { ...GUARD_HEADERS, 'Content-Type': 'text/plain' });
  res.end(text);
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_OBJECT) {
        reject(new Error('too large'));
        req.destroy();
        return;
      }
      parts.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/** Answers the store's paths; false for any other path. */
export function handleObjectStore(req: IncomingMessage, res: ServerResponse, state: DemoState, now: () => number = Date.now): boolean {
  const url = new URL(req.url ?? '/', 'http://local');
  if (!url.pathname.startsWith(PREFIX)) return false;
  const [bucket = '', ...segments] = url.pathname.slice(PREFIX.length).split('/').map((s) => decodeURIComponent(s));
  const key = segments.join('/');
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    req.resume();
    refuse(res, 204, '');
    return true;
  }
  const expires = url.searchParams.get('expires') ?? '';
  const given = Buffer.from(url.searchParams.get('signature') ?? '', 'hex');
  const wanted = expected(method, bucket, key, expires);
  const signed = url.searchParams.get('keyId') === data.storage.accessKeyId && given.length === wanted.length && timingSafeEqual(given, wanted);
  if (bucket !== state.storageBucket || key === '' || !signed) {
    req.resume();
    refuse(res, 403, 'Forbidden');
    return true;
  }
  if (!/^\d+$/.test(expires) || Number(expires) * 1000 < now()) {
    req.resume();
    refuse(res, 403, 'Expired');
    return true;
  }
  const objects = storedObjects(state);
  if (method === 'GET') {
    const object = objects.get(key);
    if (!object) refuse(res, 404, 'Not found');
    else {
      res.writeHead(200, { ...GUARD_HEADERS, 'Content-Type': object.contentType, 'Content-Length': object.body.length });
      res.end(object.body);
    }
    return true;
  }
  if (method === 'PUT') {
    readRaw(req).then(
      (body) => {
        objects.set(key, { contentType: String(req.headers['content-type'] ?? 'application/octet-stream'), body });
        refuse(res, 200, 'Stored');
      },
      () => refuse(res, 413, 'Too large'),
    );
    return true;
  }
  if (method === 'DELETE') {
    req.resume();
    objects.delete(key);
    refuse(res, 204, '');
    return true;
  }
  req.resume();
  refuse(res, 405, 'Method not allowed');
  return true;
}
