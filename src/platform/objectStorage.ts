import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from './settings.ts';
import { isSecureOrLoopback } from './url.ts';

/** The credentials record the server sends for the object storage; held in memory only. */
export interface StorageCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
}

/** What signs read addresses alone: the key derived for reads, never the secret itself. */
export interface ReadCredentials {
  accessKeyId: string;
  readKey: string;
  region: string;
}

/** Completion of a storage operation: an error, or null. */
export type StorageDone = (error: Error | null) => void;

/** The object storage of uploaded media: configured at run time, then put, delete and signed reads. */
export interface ObjectStorage {
  /** Full access: put, delete and reads. */
  configure(credentials: StorageCredentials, bucket: string): void;
  /** Reads only; puts and deletes fail. */
  configureReads(credentials: ReadCredentials, bucket: string): void;
  /** Forgets the credentials and the bucket. */
  clear(): void;
  /** A read address of the key, valid for `seconds`; throws while unconfigured. */
  signedReadUrl(key: string, seconds: number): string;
  put(key: string, body: Blob, contentType: string, done: StorageDone): void;
  remove(key: string, done: StorageDone): void;
}

/** The text a signature covers: method, bucket and key, and the expiry in epoch seconds. */
export function signedText(method: string, bucket: string, key: string, expires: number): string {
  return `${method}\n${bucket}/${key}\n${String(expires)}`;
}

/** The key one method's requests are signed with: so a holder of the read key cannot write. */
export function methodKey(secret: string, method: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(method)));
}

/** Marks a server-sent read key standing where the secret would: it signs reads and nothing else. */
export const READ_KEY_PREFIX = 'read:';

/** The read credentials of a full credentials record. */
export function readCredentials(credentials: StorageCredentials): ReadCredentials {
  return { accessKeyId: credentials.accessKeyId, readKey: methodKey(credentials.secretAccessKey, 'GET'), region: credentials.region };
}

export function signature(keyHex: string, text: string): string {
  return bytesToHex(hmac(sha256, hexToBytes(keyHex), utf8ToBytes(text)));
}

/**
 * The storage endpoint as an address: https, or plain http to this machine, and never the app's
 * own origin, so a stored file can never run as a page of the app.
 */
export function storageEndpoint(endpoint: string = settings().objectStorageEndpoint, page: string = document.baseURI): URL {
  let url: URL;
  try {
    url = new URL(endpoint, page);
  } catch {
    throw new Error('object storage endpoint unusable');
  }
  if (!isSecureOrLoopback(url)) throw new Error('object storage endpoint not https');
  if (url.origin === new URL(page).origin) throw new Error("object storage endpoint is the app's own origin");
  return url;
}

/**
 * Object storage at an endpoint given by a setting: each request names bucket and key in its path and
 * carries the access key id, an expiry and an HMAC-SHA256 of both under its method's key.
 */
export class EndpointObjectStorage implements ObjectStorage {
  private credentials: StorageCredentials | null = null;
  private reads: ReadCredentials | null = null;
  private bucket = '';

  constructor(private readonly now: () => number = Date.now) {}

  configure(credentials: StorageCredentials, bucket: string): void {
    this.credentials = { ...credentials };
    this.reads = readCredentials(credentials);
    this.bucket = bucket;
  }

  configureReads(credentials: ReadCredentials, bucket: string): void {
    this.credentials = null;
    this.reads = { ...credentials };
    this.bucket = bucket;
  }

  clear(): void {
    this.credentials = null;
    this.reads = null;
    this.bucket = '';
  }

  private address(method: string, key: string, seconds: number): string {
    const signing = method === 'GET' ? this.reads?.readKey : this.credentials && methodKey(this.credentials.secretAccessKey, method);
    const accessKeyId = method === 'GET' ? this.reads?.accessKeyId : this.credentials?.accessKeyId;
    if (!signing || accessKeyId === undefined || this.bucket === '') throw new Error('object storage not configured');
    const expires = Math.floor(this.now() / 1000) + seconds;
    const base = storageEndpoint();
    const path = [this.bucket, ...key.split('/')].map(encodeURIComponent).join('/');
    const url = new URL(`${base.pathname.replace(/\/$/, '')}/${path}`, base);
    url.searchParams.set('keyId', accessKeyId);
    url.searchParams.set('region', this.reads?.region ?? '');
    url.searchParams.set('expires', String(expires));
    url.searchParams.set('signature', signature(signing, signedText(method, this.bucket, key, expires)));
    return url.href;
  }

  signedReadUrl(key: string, seconds: number): string {
    return this.address('GET', key, seconds);
  }

  put(key: string, body: Blob, contentType: string, done: StorageDone): void {
    this.send('PUT', key, done, { body, headers: { 'Content-Type': contentType } });
  }

  remove(key: string, done: StorageDone): void {
    this.send('DELETE', key, done, {});
  }

  private send(method: string, key: string, done: StorageDone, init: RequestInit): void {
    let address: string;
    try {
      address = this.address(method, key, 900);
    } catch (error) {
      done(error instanceof Error ? error : new Error('object storage failed'));
      return;
    }
    fetch(address, { ...init, method }).then(
      (reply) => done(reply.ok ? null : new Error(`object storage answered ${String(reply.status)}`)),
      (error: unknown) => done(error instanceof Error ? error : new Error('object storage unreachable')),
    );
  }
}
