// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Encrypt, aesZeroDecrypt, aesZeroEncrypt } from '../../src/common/cipher';
import { readSettings } from '../../src/common/settings';

// Vectors from `openssl enc -aes-128-cbc -nopad` on the zero-filled input with the demo settings.
describe('Encrypt', () => {
  // The fill is zeros up to the next multiple of 16 and nothing when the text already ends on one,
  // so the empty text stays empty and the 16-letter text gives a single block.
  it.each([
    ['', ''],
    ['abcdefghijklmnop', 'GPvKwxHMMgMGiUzQttbFiQ=='],
    ['abcdefghijklmnopq', 'GPvKwxHMMgMGiUzQttbFiRvuw9PKCLx4mY/S162uau4='],
    ['林晓', 'j9iOdFahhPvCj71nvBiAYA=='],
    ['20240101', 'zbKLhkTbaI8hp0nb2LisLQ=='],
  ])('%j', (plain, expected) => {
    expect(Encrypt(plain)).toBe(expected);
  });

  // Length is whole blocks in base64: 17 bytes fill up to 32, and 32 bytes take 44 characters; 33
  // fill up to 48 and take 64.
  it.each([
    [1, 24],
    [16, 24],
    [17, 44],
    [32, 44],
    [33, 64],
    [64, 88],
  ])('%i bytes give %i characters', (n, len) => {
    expect(Encrypt('x'.repeat(n))).toHaveLength(len);
  });

  it('counts a Chinese character as three bytes: six of them make 18 bytes, two blocks', () => {
    expect(Encrypt('统一身份认证')).toHaveLength(44);
  });

  it('matches a vector made with other keys', () => {
    expect(aesZeroEncrypt('hello', '0123456789abcdef', 'fedcba9876543210')).toBe('HtsO5gRwNQBua8vlXwDMMQ==');
  });

  it('round-trips through the decrypting side and refuses bad keys and lengths', () => {
    const s = readSettings({});
    // Two Chinese characters and ten ASCII ones make exactly 16 bytes, so this round trip involves
    // no fill.
    expect(aesZeroDecrypt(Encrypt('密码Abc_12345!'), s.cipherKey, s.cipherIv)).toBe('密码Abc_12345!');
    expect(() => aesZeroEncrypt('a', 'short', s.cipherIv)).toThrow(RangeError);
    // "AAAA" decodes to three bytes, which is no whole block, while the key above fails for having
    // five characters.
    expect(() => aesZeroDecrypt('AAAA', s.cipherKey, s.cipherIv)).toThrow(RangeError);
  });

  it('takes key and IV from the build settings', () => {
    const s = readSettings({ VITE_CIPHER_KEY: '0123456789abcdef', VITE_CIPHER_IV: 'fedcba9876543210' });
    expect(aesZeroEncrypt('hello', s.cipherKey, s.cipherIv)).toBe('HtsO5gRwNQBua8vlXwDMMQ==');
  });
});
