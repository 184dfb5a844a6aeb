// The payment gateway as the add-points screen uses it: the request for a payment page and the
// ids and e-mails it is made with.
import { config } from '@/config';
import { type HttpAnswer, postJson } from '@/services/ServerCall';
import { isPlainObject } from '@/utils/isPlainObject';

/** Epoch milliseconds, then nine random digits whose first is never 0. */
export function generateClientTxnId(
  now: number = Date.now(),
  random: (bound: number) => number = randomBelow,
): string {
  return `${now}${100000000 + random(900000000)}`;
}

function randomBelow(bound: number): number {
  const a = new Uint32Array(1);
  crypto.getRandomValues(a);
  return a[0] % bound;
}

/** Fifty e-mails for one username: the username, 0..49, then the deployment's suffix. */
export function generateRandomEmails(
  username: string,
  suffix: string = config.customerEmailSuffix,
): string[] {
  return Array.from({ length: 50 }, (_, i) => `${username}${i}${suffix}`);
}

export interface GatewayRequest {
  customerName: string;
  customerEmail: string;
  customerMobile: string;
  amount: string;
  clientTxnId: string;
}

/** Asks `t.php` for a payment page; JSON body, no access token. A transport failure throws. */
export function requestPaymentPage(body: GatewayRequest): Promise<HttpAnswer> {
  return postJson('t.php', {
    customerName: body.customerName,
    customerEmail: body.customerEmail,
    customerMobile: body.customerMobile,
    amount: body.amount,
    clientTxnId: body.clientTxnId,
  });
}

/** The payment page's address from a 200 answer, or the text the player sees instead. */
export function paymentUrlOf(body: string): { url: string } | { message: string } {
  const json: unknown = JSON.parse(body);
  if (!isPlainObject(json)) throw new Error('unexpected answer');
  const a = json;
  if (a.status !== true) {
    return {
      message: typeof a.message === 'string' && a.message !== '' ? a.message : 'Something went wrong.',
    };
  }
  const data = a.data;
  const url = isPlainObject(data) ? data.payment_url : undefined;
  if (typeof url !== 'string' || url === '') return { message: 'Payment URL not found.' };
  return { url };
}

/** Only http(s) pages can be shown; anything else is no payment page. */
export function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}
