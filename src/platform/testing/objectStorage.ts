import type { ObjectStorage, ReadCredentials, StorageCredentials, StorageDone } from '../objectStorage.ts';

/** Records configuration and operations; answers puts and deletes as scripted (success by default). */
export class FakeObjectStorage implements ObjectStorage {
  credentials: StorageCredentials | null = null;
  reads: ReadCredentials | null = null;
  bucket = '';
  readonly objects = new Map<string, { body: Blob; contentType: string }>();
  readonly calls: { op: 'put' | 'remove' | 'read'; key: string; seconds?: number }[] = [];
  /** The error the next put or delete completes with; null for success. */
  nextError: Error | null = null;

  configure(credentials: StorageCredentials, bucket: string): void {
    this.credentials = { ...credentials };
    this.reads = null;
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

  signedReadUrl(key: string, seconds: number): string {
    if (!this.credentials && !this.reads) throw new Error('object storage not configured');
    this.calls.push({ op: 'read', key, seconds });
    return `https://storage.test/${this.bucket}/${key}?signed=${String(seconds)}`;
  }

  put(key: string, body: Blob, contentType: string, done: StorageDone): void {
    this.calls.push({ op: 'put', key });
    const error = this.credentials ? this.nextError : new Error('object storage not configured for writes');
    // A write refused for want of credentials leaves the scripted error in place for the next
    // configured write.
    if (this.credentials) this.nextError = null;
    // The map changes at once, before `done` runs; a failed put leaves an older object under the
    // key as it was.
    if (!error) this.objects.set(key, { body, contentType });
    queueMicrotask(() => done(error));
  }

  remove(key: string, done: StorageDone): void {
    this.calls.push({ op: 'remove', key });
    const error = this.credentials ? this.nextError : new Error('object storage not configured for writes');
    if (this.credentials) this.nextError = null;
    if (!error) this.objects.delete(key);
    queueMicrotask(() => done(error));
  }
}

/** Records the addresses the main view was pointed at; the test page stays. */
export class FakeMainView {
  readonly visited: string[] = [];

  navigate(address: string): void {
    this.visited.push(address);
  }
}
