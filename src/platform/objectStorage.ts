import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from './settings.ts';

/** The credentials record the server sends for the object storage; held in memory only. */
export interface StorageCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
}

/** Completion of a storage operation: an error, or null. */
export type StorageDone = (error: Error | null) => void;

/** The object storage of uploaded media: configured at run time, then put, delete and signed reads. */
export interface ObjectStorage {
  configure(credentials: StorageCredentials, bucket: string): void;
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

export function signature(secret: string, text: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(text)));
}

/**
 * Object storage at an endpoint given by a setting: each request names bucket and key in its path and
 * carries the access key id, an expiry and an HMAC-SHA256 of both under the secret key.
 */
export class EndpointObjectStorage implements ObjectStorage {
  private credentials: StorageCredentials | null = null;
  private bucket = '';

  constructor(private readonly now: () => number = Date.now) {}

  configure(credentials: StorageCredentials, bucket: string): void {
    this.credentials = { ...credentials };
    this.bucket = bucket;
  }

  clear(): void {
    this.credentials = null;
    this.bucket = '';
  }

  private address(method: string, key: string, seconds: number): string {
    const credentials = this.credentials;
    if (!credentials || this.bucket === '') throw new Error('object storage not configured');
    const expires = Math.floor(this.now() / 1000) + seconds;
    const base = new URL(settings().objectStorageEndpoint, document.baseURI);
    const path = [this.bucket, ...key.split('/')].map(encodeURIComponent).join('/');
    const url = new URL(`${base.pathname.replace(/\/$/, '')}/${path}`, base);
    url.searchParams.set('keyId', credentials.accessKeyId);
    url.searchParams.set('region', credentials.region);
    url.searchParams.set('expires', String(expires));
    url.searchParams.set('signature', signature(credentials.secretAccessKey, signedText(method, this.bucket, key, expires)));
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
