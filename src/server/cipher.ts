import { cbc } from '@noble/ciphers/aes.js';

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Throws on bytes that are not UTF-8. */
export function utf8Text(bytes: Uint8Array): string {
  return strictDecoder.decode(bytes);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Throws on text that is not Base64. */
export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-CBC with PKCS#7 under the UTF-8 bytes of the key and IV texts exactly as the
 * handshake gave them: a 16-, 24- or 32-byte key selects AES-128, -192 or -256.
 */
export function encryptText(plain: string, keyText: string, ivText: string): string {
  return toBase64(cbc(utf8Bytes(keyText), utf8Bytes(ivText)).encrypt(utf8Bytes(plain)));
}

export function decryptText(base64: string, keyText: string, ivText: string): string {
  return utf8Text(cbc(utf8Bytes(keyText), utf8Bytes(ivText)).decrypt(fromBase64(base64)));
}
