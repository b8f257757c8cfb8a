// AES-128-CBC with zero padding and Base64, synchronous so it works on plain-http pages
// (no Web Crypto there) and in Node for the stand-in server.
import { cbc } from '@noble/ciphers/aes.js';
import { settings } from './settings';

const utf8 = new TextEncoder();

function keyBytes(text: string, what: string): Uint8Array {
  const bytes = utf8.encode(text);
  if (bytes.length !== 16) throw new RangeError(`${what} must be 16 bytes`);
  return bytes;
}

export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

export function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Zero-fills to a multiple of 16; input already aligned (or empty) gets no extra block. */
export function aesZeroEncrypt(plain: string, key: string, iv: string): string {
  const bytes = utf8.encode(plain);
  const padded = new Uint8Array(Math.ceil(bytes.length / 16) * 16);
  padded.set(bytes);
  if (padded.length === 0) return '';
  return toBase64(cbc(keyBytes(key, 'key'), keyBytes(iv, 'iv'), { disablePadding: true }).encrypt(padded));
}

/** Inverse of aesZeroEncrypt; trailing NULs are stripped, which is right for text. */
export function aesZeroDecrypt(base64: string, key: string, iv: string): string {
  const data = fromBase64(base64);
  if (data.length % 16 !== 0) throw new RangeError('ciphertext length must be a multiple of 16');
  if (data.length === 0) return '';
  const plain = cbc(keyBytes(key, 'key'), keyBytes(iv, 'iv'), { disablePadding: true }).decrypt(data);
  let end = plain.length;
  while (end > 0 && plain[end - 1] === 0) end--;
  return new TextDecoder().decode(plain.subarray(0, end));
}

/** The credential cipher of the sign-in: key and IV are deployment settings shared with the server. */
export function Encrypt(word: string): string {
  return aesZeroEncrypt(word, settings.cipherKey, settings.cipherIv);
}
