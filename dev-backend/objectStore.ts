import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import data from './data/content.json' with { type: 'json' };
import { decodePart, requestUrl } from './http.ts';
import { deskOfState, type DemoState } from './state.ts';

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

export const storedObjects = deskOfState<Map<string, StoredObject>>('objectStore.objects', () => new Map(Object.entries(data.objects).map(([key, o]) => [key, { contentType: o.contentType, body: Buffer.from(o.base64, 'base64') }])));

const MB = 1024 * 1024;
const PREFIX = '/__store/';
/** The longest a signature may be valid: the app signs reads for an hour, writes for less. */
export const MAX_VALIDITY_S = 3600;
/** How far the app's clock may run ahead of this one. */
const CLOCK_SKEW_S = 300;

const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

interface StoredType {
  kind: 'Images' | 'Documents';
  extensions: readonly string[];
  /** Whether a body is of the type, by its own bytes rather than by what the sender says. */
  is(body: Buffer): boolean;
}

const startsWith = (bytes: readonly number[]) => (body: Buffer) => bytes.every((b, i) => body[i] === b);
const ascii = (text: string, at = 0) => (body: Buffer) => body.subarray(at, at + text.length).toString('latin1') === text;

/** Plain text: UTF-8 throughout, no NUL. */
function isText(body: Buffer): boolean {
  if (body.includes(0)) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(body);
    return true;
  } catch {
    return false;
  }
}

/** The types the store keeps: the pictures and documents live updates carry, nothing else. */
const STORED_TYPES: Readonly<Record<string, StoredType>> = {
  'image/png': { kind: 'Images', extensions: ['png'], is: startsWith([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  'image/jpeg': { kind: 'Images', extensions: ['jpg', 'jpeg'], is: startsWith([0xff, 0xd8, 0xff]) },
  'image/gif': { kind: 'Images', extensions: ['gif'], is: (b) => ascii('GIF87a')(b) || ascii('GIF89a')(b) },
  'image/webp': { kind: 'Images', extensions: ['webp'], is: (b) => ascii('RIFF')(b) && ascii('WEBP', 8)(b) },
  'application/pdf': { kind: 'Documents', extensions: ['pdf'], is: ascii('%PDF-') },
  'text/plain': { kind: 'Documents', extensions: ['txt'], is: isText },
  'application/msword': { kind: 'Documents', extensions: ['doc'], is: startsWith(OLE) },
  'application/vnd.ms-powerpoint': { kind: 'Documents', extensions: ['ppt'], is: startsWith(OLE) },
  'application/vnd.ms-excel': { kind: 'Documents', extensions: ['xls'], is: startsWith(OLE) },
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': { kind: 'Documents', extensions: ['docx'], is: startsWith(ZIP) },
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': { kind: 'Documents', extensions: ['pptx'], is: startsWith(ZIP) },
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': { kind: 'Documents', extensions: ['xlsx'], is: startsWith(ZIP) },
  'application/vnd.oasis.opendocument.spreadsheet': { kind: 'Documents', extensions: ['ods'], is: startsWith(ZIP) },
  'application/vnd.oasis.opendocument.presentation': { kind: 'Documents', extensions: ['odp'], is: startsWith(ZIP) },
  'application/vnd.oasis.opendocument.text': { kind: 'Documents', extensions: ['odt'], is: startsWith(ZIP) },
};

/** The largest object of each kind: the sizes the administrators' form is told. */
const LIMITS: Readonly<Record<StoredType['kind'], number>> = { Images: data.imgSize * MB, Documents: data.docSize * MB };
const MAX_OBJECT = Math.max(...Object.values(LIMITS));

/** The type an upload is stored as, or why it is refused. */
function storedType(contentType: string, key: string): StoredType | null {
  const type = Object.hasOwn(STORED_TYPES, contentType) ? STORED_TYPES[contentType] : undefined;
  const dot = key.lastIndexOf('.');
  const extension = dot < 0 ? '' : key.slice(dot + 1).toLowerCase();
  return type && type.extensions.includes(extension) ? type : null;
}

function expected(method: string, bucket: string, key: string, expires: string): Buffer {
  const methodKey = createHmac('sha256', data.storage.secretAccessKey).update(method).digest();
  return createHmac('sha256', methodKey).update(`${method}\n${bucket}/${key}\n${expires}`).digest();
}

/**
 * On every answer: whatever is stored is handed over as a download, never sniffed, and sandboxed
 * should a browser show it anyway.
 */
const GUARD_HEADERS = {
  'Content-Disposition': 'attachment',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': 'sandbox',
  'Cache-Control': 'no-store',
  Vary: 'Origin',
};

/** Only the app's own pages may call the store from a script; any other page gets no grant. */
function corsHeaders(req: IncomingMessage, appOrigins: ReadonlySet<string>): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !appOrigins.has(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Methods': 'GET, PUT, DELETE', 'Access-Control-Allow-Headers': 'Content-Type' };
}

function readRaw(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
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

export interface ObjectStoreOptions {
  now?: () => number;
  /** The origins the app is served from: the only pages whose scripts the store answers. */
  appOrigins?: ReadonlySet<string>;
}

/** Answers the store's paths; false for any other path. */
export function handleObjectStore(req: IncomingMessage, res: ServerResponse, state: DemoState, options: ObjectStoreOptions = {}): boolean {
  const now = options.now ?? Date.now;
  const headers = { ...GUARD_HEADERS, ...corsHeaders(req, options.appOrigins ?? new Set()) };
  const refuse = (status: number, text: string) => {
    req.resume();
    res.writeHead(status, { ...headers, 'Content-Type': 'text/plain' });
    res.end(text);
  };
  const url = requestUrl(req);
  if (!url.pathname.startsWith(PREFIX)) return false;
  const [bucket = '', ...segments] = url.pathname.slice(PREFIX.length).split('/').map(decodePart);
  const key = segments.join('/');
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    refuse(204, '');
    return true;
  }
  const expires = url.searchParams.get('expires') ?? '';
  const given = Buffer.from(url.searchParams.get('signature') ?? '', 'hex');
  const wanted = expected(method, bucket, key, expires);
  const signed = url.searchParams.get('keyId') === data.storage.accessKeyId && given.length === wanted.length && timingSafeEqual(given, wanted);
  if (bucket !== state.storageBucket || key === '' || !signed) {
    refuse(403, 'Forbidden');
    return true;
  }
  const seconds = /^\d{1,12}$/.test(expires) ? Number(expires) : Number.NaN;
  const nowSeconds = now() / 1000;
  if (!(seconds >= nowSeconds)) {
    refuse(403, 'Expired');
    return true;
  }
  // However it was signed, no address outlives the longest validity the store grants.
  if (seconds > nowSeconds + MAX_VALIDITY_S + CLOCK_SKEW_S) {
    refuse(403, 'Expiry too far');
    return true;
  }
  const objects = storedObjects(state);
  if (method === 'GET') {
    const object = objects.get(key);
    if (!object) refuse(404, 'Not found');
    else {
      res.writeHead(200, { ...headers, 'Content-Type': object.contentType, 'Content-Length': object.body.length });
      res.end(object.body);
    }
    return true;
  }
  if (method === 'PUT') {
    const contentType = String(req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    const type = storedType(contentType, key);
    if (!type) {
      refuse(415, 'Type not stored here');
      return true;
    }
    const limit = LIMITS[type.kind];
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      refuse(413, 'Too large');
      return true;
    }
    readRaw(req, Math.min(limit, MAX_OBJECT)).then(
      (body) => {
        if (body.length === 0 || !type.is(body)) {
          refuse(415, 'Not a file of its type');
          return;
        }
        objects.set(key, { contentType, body });
        refuse(200, 'Stored');
      },
      () => {
        if (!res.headersSent) refuse(413, 'Too large');
      },
    );
    return true;
  }
  if (method === 'DELETE') {
    objects.delete(key);
    refuse(204, '');
    return true;
  }
  refuse(405, 'Method not allowed');
  return true;
}
