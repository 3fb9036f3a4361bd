import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { fromBase64, toBase64, utf8Bytes, utf8Text } from '../server/cipher.ts';

/**
 * AES-256-CBC with PKCS#7 in OpenSSL's pass-phrase form ("openssl enc -aes-256-cbc -md md5"):
 * Base64 of "Salted__", an 8-byte salt and the cipher blocks; key and IV come from the
 * pass phrase and the salt by EVP_BytesToKey with MD5 and one iteration. The native
 * credential store keeps the automatic sign-in's entries in this form.
 */

const MARKER = utf8Bytes('Salted__');
const SALT_BYTES = 8;
const KEY_BYTES = 32;
const IV_BYTES = 16;

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** EVP_BytesToKey(MD5, one iteration): D1 = MD5(pass | salt), Di = MD5(Di-1 | pass | salt), concatenated. */
export function evpBytesToKey(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const wanted = KEY_BYTES + IV_BYTES;
  let derived: Uint8Array = new Uint8Array(0);
  let block: Uint8Array = new Uint8Array(0);
  while (derived.length < wanted) {
    block = md5(concat(block, passphrase, salt));
    derived = concat(derived, block);
  }
  return { key: derived.slice(0, KEY_BYTES), iv: derived.slice(KEY_BYTES, wanted) };
}

export function opensslEncrypt(plain: string, passphrase: string, salt: Uint8Array = crypto.getRandomValues(new Uint8Array(SALT_BYTES))): string {
  if (salt.length !== SALT_BYTES) throw new Error('salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(utf8Bytes(passphrase), salt);
  return toBase64(concat(MARKER, salt, cbc(key, iv).encrypt(utf8Bytes(plain))));
}

/** Throws when the text is not in the salted form, or does not decrypt to UTF-8 under the pass phrase. */
export function opensslDecrypt(text: string, passphrase: string): string {
  const bytes = fromBase64(text);
  const header = bytes.subarray(0, MARKER.length);
  if (bytes.length < MARKER.length + SALT_BYTES + 16 || !header.every((b, i) => b === MARKER[i])) {
    throw new Error('not an OpenSSL salted cipher text');
  }
  const salt = bytes.subarray(MARKER.length, MARKER.length + SALT_BYTES);
  const { key, iv } = evpBytesToKey(utf8Bytes(passphrase), salt);
  return utf8Text(cbc(key, iv).decrypt(bytes.subarray(MARKER.length + SALT_BYTES)));
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
/** The largest multiple of 26 below 256: bytes at or above it are drawn again, so every letter is equally likely. */
const UNBIASED_LIMIT = 234;

/** A fresh pass phrase of 16 random lower-case letters. */
export function randomPassphrase(length = 16): string {
  let out = '';
  while (out.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length * 2))) {
      if (byte < UNBIASED_LIMIT && out.length < length) out += LETTERS[byte % LETTERS.length];
    }
  }
  return out;
}
