// The amount token sent with a payment report: AES-CBC with PKCS7 padding under the player's
// own key and IV, in Base64. A JavaScript AES, since WebView's WebCrypto refuses 192-bit keys.
import { cbc } from '@noble/ciphers/aes.js';
import { lightFormat } from 'date-fns';
import { localStore } from '../store';

const utf8 = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** Amount followed by the local time as yyyy-MM-ddHHmmss: 500 at 14:07:09 on 5 March 2024 gives 5002024-03-05140709. */
export function amountTokenPlain(amount: string, now: Date = new Date()): string {
  return `${amount}${lightFormat(now, 'yyyy-MM-ddHHmmss')}`;
}

export const EncryptData = {
  /** Throws when `enc_key` or `enc_iv` is missing or of a length AES does not take. */
  encryp(plain: string): string {
    const key = utf8.encode(localStore.get('enc_key') ?? '');
    const iv = utf8.encode(localStore.get('enc_iv') ?? '');
    if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
      throw new Error(`encryption key must be 16, 24 or 32 bytes, not ${key.length}`);
    }
    if (iv.length !== 16) throw new Error(`encryption IV must be 16 bytes, not ${iv.length}`);
    return base64(cbc(key, iv).encrypt(utf8.encode(plain)));
  },
};
