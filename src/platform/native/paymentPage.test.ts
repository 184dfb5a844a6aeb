// The phone's payment page over the in-app browser plugin, with the plugin mocked.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentPageEvent } from '../types';

/**
 * One fake plugin serves the whole file. Its addListener stores the handler by event name, which
 * lets a test fire the event, and the returned remove() really deletes it.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (d?: unknown) => void>();
  return {
    listeners,
    openInWebView: vi.fn(async (_m: unknown) => {}),
    close: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, l: (d?: unknown) => void) => {
      listeners.set(name, l);
      return { remove: async () => void listeners.delete(name) };
    }),
  };
});

// The defaults are set opposite to what the page wants for showURL and hardwareBack, so the first
// test proves that the page's own values win over the spread defaults.
vi.mock('@capacitor/inappbrowser', () => ({
  InAppBrowser: plugin,
  DefaultWebViewOptions: { showURL: true, showToolbar: true, android: { hardwareBack: false } },
}));

const { createNativePaymentPage } = await import('./paymentPage');

describe('native payment page', () => {
  // Each test makes a new page that registers its own handlers. mockClear drops the recorded calls
  // but keeps the implementations.
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.openInWebView.mockClear();
    plugin.close.mockClear();
  });

  it('opens in WebView mode and turns the plugin events into navigation, loaded and closed', async () => {
    const page = createNativePaymentPage();
    const seen: PaymentPageEvent[] = [];
    page.onEvent((e) => seen.push(e));
    await page.open('https://pay.example/p/1', { returnUrl: 'https://pay.example/return' });
    expect(plugin.openInWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://pay.example/p/1',
        options: expect.objectContaining({ showURL: false, android: { hardwareBack: true } }),
      }),
    );
    // The loaded event carries no address, so the page supplies the last one it knows: first the
    // opened address, then, after the navigation event, the return address.
    plugin.listeners.get('browserPageLoaded')?.();
    plugin.listeners.get('browserPageNavigationCompleted')?.({
      url: 'https://pay.example/return?status=success',
    });
    plugin.listeners.get('browserPageLoaded')?.();
    plugin.listeners.get('browserClosed')?.();
    expect(seen).toEqual([
      { type: 'loaded', url: 'https://pay.example/p/1' },
      { type: 'navigation', url: 'https://pay.example/return?status=success' },
      { type: 'loaded', url: 'https://pay.example/return?status=success' },
      { type: 'closed' },
    ]);
  });

  it('reports a page that cannot open, and a close of its own is no "closed"', async () => {
    const page = createNativePaymentPage();
    const seen: PaymentPageEvent[] = [];
    page.onEvent((e) => seen.push(e));
    // Rejects one call only. The javascript: address never reaches the plugin, so the open of p/2
    // further down succeeds.
    plugin.openInWebView.mockRejectedValueOnce(new Error('net::ERR_INTERNET_DISCONNECTED'));
    await page.open('https://pay.example/p/1', { returnUrl: '' });
    await page.open('javascript:alert(1)', { returnUrl: '' });
    expect(seen).toEqual([
      { type: 'failed', url: 'https://pay.example/p/1', message: 'net::ERR_INTERNET_DISCONNECTED' },
      { type: 'failed', url: 'javascript:alert(1)', message: 'not a web address' },
    ]);
    await page.open('https://pay.example/p/2', { returnUrl: '' });
    await page.close();
    // The plugin reports the close that the app itself asked for; the count must stay at the two
    // failures.
    plugin.listeners.get('browserClosed')?.();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(2);
  });
});
