import { createDecipheriv, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: string;
  hash: string;
}

const SCRYPT_KEYLEN = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, SCRYPT_KEYLEN).toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const given = scryptSync(password, stored.salt, SCRYPT_KEYLEN);
  return timingSafeEqual(given, Buffer.from(stored.hash, 'hex'));
}

/** Compares two secrets without leaking where they differ. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Player ids: 128 random bits, hex. */
export function newPlayerId(): string {
  return randomBytes(16).toString('hex');
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random letters and digits; its UTF-8 form is `length` bytes (the amount token's key and IV). */
export function randomText(length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += ALNUM[randomInt(ALNUM.length)];
  return s;
}

const AES_BY_KEY_LENGTH: Record<number, string> = { 16: 'aes-128-cbc', 24: 'aes-192-cbc', 32: 'aes-256-cbc' };

/** Decrypts an amount token (Base64 of AES-CBC/PKCS7 with the player's key and IV); null when it cannot. */
export function decryptAmountToken(token: string, encKey: string, encIv: string): string | null {
  const key = Buffer.from(encKey, 'utf8');
  const iv = Buffer.from(encIv, 'utf8');
  const algorithm = AES_BY_KEY_LENGTH[key.length];
  if (!algorithm || iv.length !== 16 || !/^[A-Za-z0-9+/]+={0,2}$/.test(token)) return null;
  try {
    const decipher = createDecipheriv(algorithm, key, iv);
    return Buffer.concat([decipher.update(Buffer.from(token, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}
