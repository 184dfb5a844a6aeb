// Which messages the browser's payment frame believes.
import { describe, expect, it } from 'vitest';
import { returnMessageUrl } from './paymentPage';

describe('payment-page messages', () => {
  // returnMessageUrl compares windows by identity, so a plain object can stand for one; the fresh
  // {} in a later row counts as a different window.
  const frame = { name: 'frame window' };
  const RET = 'https://pay.example/return?status=success&client_txn_id=T1';
  const back = { type: 'gateway-return', url: RET };
  const ctx = { frameWindow: frame, returnOrigin: 'https://pay.example', isolated: false };
  // With isolated true the accepted origin is the text 'null', so the pay origin itself is refused
  // there. In the last row source and frameWindow are both null and so equal to each other; the
  // explicit null check on frameWindow is what turns that message away.
  it.each([
    [
      'the return page itself, from its origin',
      { origin: 'https://pay.example', source: frame, data: back },
      ctx,
      RET,
    ],
    ['another origin', { origin: 'https://evil.example', source: frame, data: back }, ctx, null],
    ['another window', { origin: 'https://pay.example', source: {}, data: back }, ctx, null],
    [
      'a return to another origin',
      { origin: 'https://pay.example', source: frame, data: { ...back, url: 'https://evil.example/return' } },
      ctx,
      null,
    ],
    [
      'another kind',
      { origin: 'https://pay.example', source: frame, data: { ...back, type: 'x' } },
      ctx,
      null,
    ],
    ['a text', { origin: 'https://pay.example', source: frame, data: RET }, ctx, null],
    ['an isolated frame', { origin: 'null', source: frame, data: back }, { ...ctx, isolated: true }, RET],
    [
      'an isolated frame claiming an origin',
      { origin: 'https://pay.example', source: frame, data: back },
      { ...ctx, isolated: true },
      null,
    ],
    [
      'no frame yet',
      { origin: 'null', source: null, data: back },
      { ...ctx, isolated: true, frameWindow: null },
      null,
    ],
  ])('%s: %s', (_what, ev, c, expected) => {
    // An accepted message gives back the posted address whole, with its query, which carries the
    // status and transaction id.
    expect(returnMessageUrl(ev, c)).toBe(expected);
  });
});
