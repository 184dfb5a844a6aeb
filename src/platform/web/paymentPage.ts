// The payment page in a browser: a frame inside the app's payment dialog. Only the return
// address can end a payment, so nothing a page of another origin does may pass for it:
// - The frame keeps each page's own origin (its sandbox allows same-origin). An opaque origin
//   would make every page's messages arrive from "null", the return page's and a stranger's alike.
// - A return page on the app's own origin is read where it stands: the frame's address, which
//   only a page of this origin lets the app read, and which no other page can fake.
// - A return page on another origin posts its address; the message is believed only from the
//   frame's window and that origin, whose pages the deployment owns.
// The frame may not navigate the app (no top navigation).
import { log } from '@/log';
import { isWebAddress } from '../guards';
import { Listeners } from '../listeners';
import type { PaymentPage, PaymentPageEvent } from '../types';

function originOf(url: string): string | null {
  try {
    const u = new URL(url, typeof location === 'undefined' ? undefined : location.href);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

export const FRAME_SANDBOX =
  'allow-forms allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export interface ReturnMessageContext {
  /** The frame's window: a message from any other window is not the page's. */
  frameWindow: unknown;
  returnOrigin: string | null;
  appOrigin: string;
  /** The frame's own address when the app may read it (a page of its origin), else null. */
  frameAddress: () => string | null;
}

/** The address the frame is on, read from the frame itself; null across origins. */
export function readableAddress(f: { contentWindow: unknown } | null): string | null {
  try {
    const w = f?.contentWindow as { location?: { href?: unknown } } | null | undefined;
    const href = w?.location?.href;
    return typeof href === 'string' && originOf(href) !== null ? href : null;
  } catch {
    return null;
  }
}

/** The address a return page posted, or null for any message that is not one from our frame. */
export function returnMessageUrl(
  ev: { origin: string; source: unknown; data: unknown },
  ctx: ReturnMessageContext,
): string | null {
  if (ctx.frameWindow == null || ev.source !== ctx.frameWindow || ctx.returnOrigin === null) return null;
  if (ev.origin !== ctx.returnOrigin) return null;
  const d = ev.data;
  if (typeof d !== 'object' || d === null) return null;
  const m = d as Record<string, unknown>;
  if (m.type !== 'gateway-return' || typeof m.url !== 'string') return null;
  // On the app's own origin the frame's address is the word, not what a page says it is.
  const at = ctx.returnOrigin === ctx.appOrigin ? ctx.frameAddress() : m.url;
  if (at === null || originOf(at) !== ctx.returnOrigin) {
    log('Payment page: a return to another origin ignored');
    return null;
  }
  return at;
}

export function createWebPaymentPage(appOrigin: () => string = () => location.origin): PaymentPage {
  const events = new Listeners<PaymentPageEvent>();
  let frame: HTMLIFrameElement | null = null;
  let stopListening: (() => void) | null = null;

  const close = async () => {
    stopListening?.();
    stopListening = null;
    frame?.remove();
    frame = null;
  };

  return {
    coversApp: false,
    onEvent: (l) => events.add(l),
    close,
    open: async (url, opts) => {
      await close();
      const returnOrigin = opts.returnUrl ? originOf(opts.returnUrl) : null;
      if (!isWebAddress(url) || !opts.host) {
        events.emit({ type: 'failed', url, message: 'not a web address' });
        return;
      }
      const own = appOrigin();
      const f = document.createElement('iframe');
      f.className = 'payment-dialog__frame';
      f.title = 'Payment page';
      f.dataset.testid = 'payment-frame';
      f.referrerPolicy = 'no-referrer';
      f.setAttribute('sandbox', FRAME_SANDBOX);
      f.addEventListener('load', () => {
        const here = readableAddress(f);
        events.emit({ type: 'loaded', url: here ?? url });
        // A page of the app's origin is read directly: the return needs no word from its script.
        if (here !== null && originOf(here) === returnOrigin && returnOrigin === own)
          events.emit({ type: 'navigation', url: here });
      });
      const onMessage = (ev: MessageEvent) => {
        const at = returnMessageUrl(ev, {
          frameWindow: f.contentWindow,
          returnOrigin,
          appOrigin: own,
          frameAddress: () => readableAddress(f),
        });
        if (at !== null) events.emit({ type: 'navigation', url: at });
      };
      window.addEventListener('message', onMessage);
      stopListening = () => window.removeEventListener('message', onMessage);
      f.src = url;
      opts.host.appendChild(f);
      frame = f;
    },
  };
}
