// The payment page for unit tests: records what was opened and lets a test play the page.
import { Listeners } from '../listeners';
import type { PaymentPage, PaymentPageEvent, PaymentPageOptions } from '../types';

export class FakePaymentPage implements PaymentPage {
  coversApp = false;
  readonly opened: { url: string; opts: PaymentPageOptions }[] = [];
  closes = 0;
  private readonly events = new Listeners<PaymentPageEvent>();

  async open(url: string, opts: PaymentPageOptions): Promise<void> {
    this.opened.push({ url, opts });
  }

  onEvent(listener: (e: PaymentPageEvent) => void): () => void {
    return this.events.add(listener);
  }

  async close(): Promise<void> {
    this.closes++;
  }

  /** The page does something: goes to an address, loads, fails, or the player closes it. */
  emit(e: PaymentPageEvent): void {
    this.events.emit(e);
  }

  get listeners(): number {
    return this.events.size;
  }
}
