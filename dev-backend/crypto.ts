import { createCipheriv, createDecipheriv } from 'node:crypto';

// The key text's UTF-8 length picks the AES variant, as the app's client does.
const ALGORITHMS: Readonly<Record<number, string>> = {
  16: 'aes-128-cbc',
  24: 'aes-192-cbc',
  32: 'aes-256-cbc',
};

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function keyMaterial(key: string, iv: string): { algorithm: string; key: Buffer; iv: Buffer } {
  const keyBytes = Buffer.from(key, 'utf8');
  const ivBytes = Buffer.from(iv, 'utf8');
  const algorithm = ALGORITHMS[keyBytes.length];
  if (algorithm === undefined) throw new Error(`Key must be 16, 24 or 32 bytes, got ${keyBytes.length}`);
  if (ivBytes.length !== 16) throw new Error(`IV must be 16 bytes, got ${ivBytes.length}`);
  return { algorithm, key: keyBytes, iv: ivBytes };
}

/** AES-CBC with PKCS#7 padding of the UTF-8 text; Base64 result. */
export function encryptText(plain: string, key: string, iv: string): string {
  const m = keyMaterial(key, iv);
  const cipher = createCipheriv(m.algorithm, m.key, m.iv);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** Inverse of encryptText; throws on malformed Base64, bad padding or non-UTF-8 plaintext. */
export function decryptText(b64: string, key: string, iv: string): string {
  const m = keyMaterial(key, iv);
  // Buffer.from silently skips junk, so check the alphabet first.
  if (b64.length === 0 || !BASE64.test(b64)) throw new Error('Cipher text is not Base64');
  const data = Buffer.from(b64, 'base64');
  if (data.length % 16 !== 0) throw new Error('Cipher text is not a whole number of blocks');
  const decipher = createDecipheriv(m.algorithm, m.key, m.iv);
  const plain = Buffer.concat([decipher.update(data), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
