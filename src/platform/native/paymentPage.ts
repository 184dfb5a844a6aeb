// The payment page on the phone: the in-app browser plugin in WebView mode, above the app. Its
// navigation events carry every address the page goes to, the return address included.
import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { isWebAddress } from '../guards';
import { Listeners } from '../listeners';
import type { PaymentPage, PaymentPageEvent } from '../types';

export function createNativePaymentPage(): PaymentPage {
  const events = new Listeners<PaymentPageEvent>();
  // Holds the promise, not its result, so the plugin listeners are registered once, on the first
  // valid open, and overlapping opens share that registration.
  let handles: Promise<PluginListenerHandle[]> | null = null;
  // The last address known, needed because the loaded event is reported without one of its own.
  let current = '';
  let open = false;

  const listen = () =>
    Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (d) => {
        if (typeof d.url !== 'string' || d.url === '') return;
        current = d.url;
        events.emit({ type: 'navigation', url: d.url });
      }),
      InAppBrowser.addListener('browserPageLoaded', () => events.emit({ type: 'loaded', url: current })),
      InAppBrowser.addListener('browserClosed', () => {
        // close() clears the flag first, so only a close made by the player gets past this line.
        if (!open) return;
        open = false;
        events.emit({ type: 'closed' });
      }),
    ]);

  return {
    coversApp: true,
    onEvent: (l) => events.add(l),
    open: async (url) => {
      if (!isWebAddress(url)) {
        events.emit({ type: 'failed', url, message: 'not a web address' });
        return;
      }
      handles ??= listen();
      // The listeners must be in place before the page opens, or its first events would be lost.
      await handles;
      current = url;
      // Set before the plugin call, so a close during opening is still reported.
      open = true;
      try {
        // Spreading is shallow, so the android defaults are spread separately; otherwise setting
        // hardwareBack would drop the others.
        await InAppBrowser.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            showURL: false,
            showToolbar: true,
            showNavigationButtons: false,
            closeButtonText: 'Close',
            clearCache: false,
            android: { ...DefaultWebViewOptions.android, hardwareBack: true },
          },
        });
      } catch (e) {
        // Nothing is showing after a failure, so a later close() must not reach the plugin.
        open = false;
        events.emit({ type: 'failed', url, message: e instanceof Error ? e.message : String(e) });
      }
    },
    close: async () => {
      if (!open) return;
      open = false;
      await InAppBrowser.close();
    },
  };
}
