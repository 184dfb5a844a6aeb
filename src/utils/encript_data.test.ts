/*
 * Checks the amount token's plain text, then its encryption against Node's own AES. Key and IV
 * reach the encryption through the local store, so a test must write them there before it
 * encrypts.
 */
import { createCipheriv } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { localStore } from '../store';
import { amountTokenPlain, EncryptData } from './encript_data';

const iv = 'ivIVivIVivIVivIV';

function nodeAes(plain: string, key: string): string {
  // Node names the cipher by key bits: 16 bytes give aes-128-cbc, 24 give aes-192-cbc.
  const algo = `aes-${Buffer.byteLength(key) * 8}-cbc`;
  const c = createCipheriv(algo, Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

describe('amount token', () => {
  beforeEach(() => {
    installPlatform(createFakePlatform());
    localStore.set('enc_iv', iv);
  });

  it('puts the amount straight before the local time', () => {
    // Date months count from 0, so 2 is March.
    expect(amountTokenPlain('500', new Date(2024, 2, 5, 14, 7, 9))).toBe('5002024-03-05140709');
  });

  it.each([16, 24, 32])('matches AES-CBC with a %i-byte key', (n) => {
    const key = 'k3Y9'.repeat(8).slice(0, n);
    localStore.set('enc_key', key);
    const plain = amountTokenPlain('500', new Date(2024, 2, 5, 14, 7, 9));
    expect(EncryptData.encryp(plain)).toBe(nodeAes(plain, key));
  });

  // PKCS7 padding is never empty: 16 bytes of text gain 16 more, hence 32.
  it('adds a whole padding block to a plain text of 16 bytes', () => {
    localStore.set('enc_key', 'k'.repeat(16));
    expect(Buffer.from(EncryptData.encryp('1234567890123456'), 'base64')).toHaveLength(32);
  });

  // Each row spoils either the key or the IV. Length counts in UTF-8 bytes, and "é" takes two, so
  // 15 + 2 makes 17.
  it.each([
    ['no key', null, iv],
    ['a 15-byte key', 'k'.repeat(15), iv],
    ['a key of 16 characters but 17 bytes', `${'k'.repeat(15)}é`, iv],
    ['no IV', 'k'.repeat(16), null],
    ['a 24-byte IV', 'k'.repeat(16), 'i'.repeat(24)],
  ])('refuses %s', (_, key, givenIv) => {
    localStore.set('enc_key', key);
    localStore.set('enc_iv', givenIv);
    expect(() => EncryptData.encryp('5002024-03-05140709')).toThrow(/must be/);
  });
});
