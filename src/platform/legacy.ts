/**
 * Stores and extensions of the Windows Phone and BlackBerry builds. They exist only on
 * those devices; the browser has none, and tests script them with doubles.
 */
export type SqlRow = Record<string, unknown>;

export interface LegacyPlatform {
  /** The BlackBerry build's store, one SQL statement at a time. */
  blackberrySql(statement: string): Promise<SqlRow[]>;
  /** The BlackBerry 10 build's database. */
  blackberry10Sql(statement: string): Promise<SqlRow[]>;
  /** The BlackBerry build's payload decoding extension. */
  blackberryDecode(payload: string): Promise<string>;
  /** The BlackBerry 10 cipher extension: AES-CBC under a fixed key and IV given in hex; Base64 out. */
  blackberry10Decrypt(payload: string, keyHex: string, ivHex: string): Promise<string>;
  /** Strips the padding from the BlackBerry 10 cipher's output. */
  pkcs5Verify(base64Text: string): string;
}

export class UnavailableLegacyPlatform implements LegacyPlatform {
  private fail(): Promise<never> {
    return Promise.reject(new Error('not available on this platform'));
  }
  blackberrySql(): Promise<SqlRow[]> {
    return this.fail();
  }
  blackberry10Sql(): Promise<SqlRow[]> {
    return this.fail();
  }
  blackberryDecode(): Promise<string> {
    return this.fail();
  }
  blackberry10Decrypt(): Promise<string> {
    return this.fail();
  }
  pkcs5Verify(): string {
    throw new Error('not available on this platform');
  }
}
