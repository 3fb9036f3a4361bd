/**
 * Stores and extensions of the Windows Phone and BlackBerry builds. They exist only on
 * those devices; the browser has none, and tests script them with doubles.
 */
export type SqlRow = Record<string, unknown>;
/** A value bound to a "?" placeholder of a statement; values never become part of the SQL text. */
export type SqlValue = string | number | null;

export interface LegacyPlatform {
  /**
   * The BlackBerry build's sqlite store, one statement at a time, on the database of that
   * name ("user" unless given). Reads give their rows; a write gives no rows once the
   * plug-in answers "Success", and fails otherwise.
   */
  blackberrySql(statement: string, params?: readonly SqlValue[], database?: string): Promise<SqlRow[]>;
  /** Opens (creating when needed) the BlackBerry 10 build's database that `blackberry10Sql` uses. */
  blackberry10Open(name: string, version: string, description: string, sizeBytes: number): Promise<void>;
  /** The BlackBerry 10 build's database, one statement at a time, values bound in order. */
  blackberry10Sql(statement: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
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
  blackberry10Open(): Promise<void> {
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
