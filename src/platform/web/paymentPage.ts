// The payment page in a browser: a sandboxed frame inside the app's payment dialog. A frame's
// address cannot be read across origins, so the return page posts it to the app; that message is
// believed only from the frame's own window and the return address's origin.
import { log } from '../../log';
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

export interface ReturnMessageContext {
  /** The frame's window: a message from any other window is not the page's. */
  frameWindow: unknown;
  returnOrigin: string | null;
  /** A sandboxed frame of an opaque origin, whose messages come from "null". */
  isolated: boolean;
}

/** The address a return page posted, or null for any message that is not one from our frame. */
export function returnMessageUrl(
  ev: { origin: string; source: unknown; data: unknown },
  ctx: ReturnMessageContext,
): string | null {
  if (ctx.frameWindow == null || ev.source !== ctx.frameWindow || ctx.returnOrigin === null) return null;
  if (ev.origin !== (ctx.isolated ? 'null' : ctx.returnOrigin)) return null;
  const d = ev.data;
  if (typeof d !== 'object' || d === null) return null;
  const m = d as Record<string, unknown>;
  if (m.type !== 'gateway-return' || typeof m.url !== 'string') return null;
  if (originOf(m.url) !== ctx.returnOrigin) {
    log('Payment page: a return to another origin ignored');
    return null;
  }
  return m.url;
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
      // A page that shares the app's origin would share its storage: such a frame gets an opaque
      // origin of its own, and its messages arrive from "null".
      const own = appOrigin();
      const isolated = originOf(url) === own || returnOrigin === own;
      const f = document.createElement('iframe');
      f.className = 'payment-dialog__frame';
      f.title = 'Payment page';
      f.dataset.testid = 'payment-frame';
      f.referrerPolicy = 'no-referrer';
      f.setAttribute(
        'sandbox',
        isolated
          ? 'allow-forms allow-scripts'
          : 'allow-forms allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
      );
      f.addEventListener('load', () => events.emit({ type: 'loaded', url }));
      const onMessage = (ev: MessageEvent) => {
        const at = returnMessageUrl(ev, { frameWindow: f.contentWindow, returnOrigin, isolated });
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
