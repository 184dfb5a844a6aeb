// Which messages the browser's payment frame believes, in both layouts of the return address.
import { describe, expect, it } from 'vitest';
import { FRAME_SANDBOX, type ReturnMessageContext, readableAddress, returnMessageUrl } from './paymentPage';

/**
 * returnMessageUrl compares the event's source with the frame's window by identity alone, so a
 * plain object can stand for the window, and the `{}` in the "another window" rows counts as a
 * different one.
 */
const frame = { name: 'frame window' };
const APP = 'https://app.example';

describe('payment-page messages, the return page on another origin', () => {
  const RET = 'https://pay.example/return?status=success&client_txn_id=T1';
  const back = { type: 'gateway-return', url: RET };
  const ctx: ReturnMessageContext = {
    frameWindow: frame,
    returnOrigin: 'https://pay.example',
    appOrigin: APP,
    // With the return page on another origin, returnMessageUrl takes the posted url and does not
    // call this. Null is what a browser frame would give across origins; if the code used it here,
    // the first row would fail.
    frameAddress: () => null,
  };
  // The first row is the accepted message; each later row spoils one condition and must give null.
  // In "no frame yet" both the source and the frame's window are null, so they would compare
  // equal: the separate null check on the window is what rejects it.
  it.each([
    [
      'the return page itself, from its origin',
      { origin: 'https://pay.example', source: frame, data: back },
      ctx,
      RET,
    ],
    ['another origin', { origin: 'https://evil.example', source: frame, data: back }, ctx, null],
    ['an opaque origin', { origin: 'null', source: frame, data: back }, ctx, null],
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
    [
      'no frame yet',
      { origin: 'https://pay.example', source: null, data: back },
      { ...ctx, frameWindow: null },
      null,
    ],
    [
      'no return address',
      { origin: 'https://pay.example', source: frame, data: back },
      { ...ctx, returnOrigin: null },
      null,
    ],
  ])('%s', (_what, ev, c, expected) => {
    expect(returnMessageUrl(ev, c)).toBe(expected);
  });
});

describe('payment-page messages, the return page on the app origin', () => {
  const RET = `${APP}/gateway/return?status=success&client_txn_id=T1`;
  const back = { type: 'gateway-return', url: RET };
  // Return origin and app origin are equal here, which makes returnMessageUrl take its answer from
  // frameAddress instead of the message. The argument is what the frame can be read as, null
  // meaning it stands on another origin.
  const on = (address: string | null): ReturnMessageContext => ({
    frameWindow: frame,
    returnOrigin: APP,
    appOrigin: APP,
    frameAddress: () => address,
  });
  // The message claims RET in every row, so the second row shows which source wins: it yields
  // `/other`, the frame's address. That address passes because the function compares origins and
  // leaves the path alone.
  it.each([
    ['the return page, read from the frame', { origin: APP, source: frame, data: back }, on(RET), RET],
    // What the page says is not taken: the frame's own address is.
    [
      'a page of the app origin claiming a return',
      { origin: APP, source: frame, data: back },
      on(`${APP}/other`),
      `${APP}/other`,
    ],
    [
      'a page of another origin in the frame',
      { origin: 'https://evil.example', source: frame, data: back },
      on(null),
      null,
    ],
    ['an opaque origin', { origin: 'null', source: frame, data: back }, on(RET), null],
    [
      'the frame on another origin, the message claiming ours',
      { origin: APP, source: frame, data: back },
      on(null),
      null,
    ],
    ['another window of the app origin', { origin: APP, source: {}, data: back }, on(RET), null],
  ])('%s', (_what, ev, c, expected) => {
    expect(returnMessageUrl(ev, c)).toBe(expected);
  });
});

describe('the frame', () => {
  it('keeps every page on its own origin and never lets it navigate the app', () => {
    // Split into whole flags, so the first check needs an exact match, while the substring filter
    // below also catches longer variants such as allow-top-navigation-by-user-activation.
    const flags = FRAME_SANDBOX.split(' ');
    expect(flags).toContain('allow-same-origin');
    expect(flags.filter((f) => f.includes('top-navigation'))).toEqual([]);
  });

  it.each([
    [
      'a readable address',
      { contentWindow: { location: { href: `${APP}/gateway/return?x=1` } } },
      `${APP}/gateway/return?x=1`,
    ],
    [
      'an address across origins',
      {
        contentWindow: {
          // Throws as a browser does when a page reads a frame's address across origins;
          // readableAddress must turn that into null instead of letting it escape into the load
          // handler.
          get location(): never {
            throw new DOMException('Blocked a frame', 'SecurityError');
          },
        },
      },
      null,
    ],
    ['about:blank', { contentWindow: { location: { href: 'about:blank' } } }, null],
    ['no window', { contentWindow: null }, null],
  ])('reads %s', (_what, f, expected) => {
    // about:blank can be read but is neither http nor https, so originOf gives null and the
    // address is dropped. Without a window the optional chaining leaves href undefined, with the
    // same result.
    expect(readableAddress(f)).toBe(expected);
  });
});
