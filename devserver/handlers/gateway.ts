// The payment gateway as the stand-in plays it: `t.php` opens a payment and gives its page;
// the page's "Pay" button completes it and sends the browser to the return address with the
// outcome and the id, as a real gateway does; the status address tells whether it is paid.
// The wallet is credited only by the app's payment report (update_add_amount) for a paid payment.
import { randomBytes } from 'node:crypto';
import { formatDateTime } from '../clock';
import type { State } from '../data';
import { type Answer, escapeHtml, html, json } from './common';

export const GATEWAY_PATH = '/gateway';
/** The return address this stand-in's gateway is set up with (the app's `VITE_GATEWAY_RETURN_URL`). */
export const RETURN_PATH = `${GATEWAY_PATH}/return`;

const fail = (message: string) => json({ status: false, message });

export function createPayment(state: State, body: unknown, origin: string, now: Date): Answer {
  if (typeof body !== 'object' || body === null) return fail('Invalid request');
  const b = body as Record<string, unknown>;
  const { customerName, customerEmail, customerMobile, amount, clientTxnId } = b;
  if (
    typeof customerName !== 'string' ||
    !customerName ||
    typeof customerEmail !== 'string' ||
    !customerEmail
  )
    return fail('Customer details are missing');
  if (typeof customerMobile !== 'string' || !/^\d{10}$/.test(customerMobile))
    return fail('Invalid mobile number');
  if (typeof clientTxnId !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(clientTxnId))
    return fail('Invalid transaction id');
  const n = typeof amount === 'string' && /^\d{1,9}$/.test(amount.trim()) ? Number(amount.trim()) : 0;
  const min = state.settingValue('Min Recharge', 100);
  const max = state.settingValue('Max Recharge', 25000);
  if (!(n > min && n <= max)) return fail(`Amount must be more than ${min} and at most ${max}`);
  if (state.gateway.has(clientTxnId)) return fail('Duplicate transaction id');
  state.gateway.set(clientTxnId, {
    clientTxnId,
    amount: n,
    mobile: customerMobile,
    name: customerName,
    status: 'pending',
    credited: false,
    createdAt: formatDateTime(now),
  });
  const paymentUrl = `${origin}${GATEWAY_PATH}/pay/${encodeURIComponent(clientTxnId)}`;
  return json({
    status: true,
    message: 'Payment created',
    data: { payment_url: paymentUrl, client_txn_id: clientTxnId },
  });
}

function gatewayPage(title: string, content: string, nonce?: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;text-align:center;padding:24px}button{font-size:18px;padding:10px 32px}</style>
</head><body>${content}${nonce ? `<script nonce="${nonce}">${script}</script>` : ''}</body></html>`;
}

export function paymentPage(state: State, txnId: string): Answer {
  const p = state.gateway.get(txnId);
  if (!p) return html(gatewayPage('Payment', '<h2>Payment not found</h2>'), 404);
  if (p.status === 'paid') return paidPage(txnId);
  const action = `${GATEWAY_PATH}/pay/${encodeURIComponent(txnId)}`;
  return html(
    gatewayPage(
      'Payment',
      `<h2>Pay &#8377;${escapeHtml(p.amount)}</h2><p>To: Tarvek ZUVUDO</p><p>Ref: ${escapeHtml(txnId)}</p>
<form method="post" action="${escapeHtml(action)}"><button type="submit">Pay</button></form>
<form method="post" action="${escapeHtml(`${action}/cancel`)}"><button type="submit">Cancel</button></form>`,
    ),
  );
}

/** The return address with the outcome and the id in its query. */
export function returnAddress(origin: string, txnId: string, status: 'success' | 'failure'): string {
  const q = new URLSearchParams({ status, client_txn_id: txnId });
  return `${origin}${RETURN_PATH}?${q.toString()}`;
}

/** "Pay" completes the payment, "Cancel" ends it unpaid; either way the browser goes to the return address. */
export function confirmPayment(state: State, txnId: string, origin: string, cancel = false): Answer {
  const p = state.gateway.get(txnId);
  if (!p) return html(gatewayPage('Payment', '<h2>Payment not found</h2>'), 404);
  if (!cancel) p.status = 'paid';
  else if (p.status !== 'paid') p.status = 'failed';
  return redirect(returnAddress(origin, txnId, p.status === 'paid' ? 'success' : 'failure'));
}

function redirect(location: string): Answer {
  return { type: 'text', status: 303, body: '', headers: { Location: location } };
}

function paidPage(txnId: string): Answer {
  return html(
    gatewayPage(
      'Payment',
      `<h2>Payment successful</h2><p>Ref: ${escapeHtml(txnId)}</p><p>You can go back to the app.</p>`,
    ),
  );
}

/**
 * The return page, on the gateway's side of the deployment: in a browser frame it tells the app
 * where it ended, since the app cannot read a frame's address. Only the address is sent: the
 * app reads the outcome and the id from it as it does on the phone.
 */
export function returnPage(query: URLSearchParams): Answer {
  const nonce = randomBytes(12).toString('base64');
  const paid = query.get('status') === 'success';
  const script = `(function(){var m={type:'gateway-return',url:location.href};try{if(window.parent!==window)window.parent.postMessage(m,'*');if(window.opener)window.opener.postMessage(m,'*');}catch(e){}})();`;
  return html(
    gatewayPage(
      'Payment',
      paid
        ? `<h2>Payment received</h2><p>Ref: ${escapeHtml(query.get('client_txn_id') ?? '')}</p>`
        : '<h2>Payment not completed</h2>',
      nonce,
      script,
    ),
    200,
    nonce,
  );
}

export function paymentStatus(state: State, txnId: string): Answer {
  const p = state.gateway.get(txnId);
  return json({
    status: p ? p.status : 'unknown',
    client_txn_id: txnId,
    amount: p ? String(p.amount) : null,
  });
}
