// The easy-bulk host's state: which of its two pages shows, and how the view slides between them.
import { makeAutoObservable } from 'mobx';
import type { GameResultModel } from '@/models/game_result_model';
import { localStore } from '@/store';

/** Starts slow and bounces into place, like a ball dropped backwards in time. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The position of the two-page view: 0 shows the easy page, 1 the bulk page, between: both. */
export class PageController {
  position = 0;
  private el: HTMLElement | null = null;
  private frame = 0;

  constructor() {
    makeAutoObservable<PageController, 'el' | 'frame'>(this, { el: false, frame: false });
  }

  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  setPosition(p: number): void {
    this.position = Math.min(1, Math.max(0, p));
  }

  /** Scrolls to the page over ms with the bounce-in curve; without a view it just jumps. */
  animateToPage(page: number, ms = 300): void {
    const el = this.el;
    if (!el || el.clientWidth === 0) {
      this.setPosition(page);
      return;
    }
    cancelAnimationFrame(this.frame);
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const start = performance.now();
    // Snapping would pull every step back to a whole page.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollLeft = from + (to - from) * bounceIn(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else el.style.scrollSnapType = '';
    };
    this.frame = requestAnimationFrame(step);
  }
}

export class _BetWithEasyBulkModePageState {
  readonly pageController = new PageController();
  readonly store = localStore;
  /** The page the buttons act on; set at once by a press, and by the view on a page change. */
  currentPage = 0;
  /** The page more than half in view: the selected button. */
  pageInView = 0;
  /** Pages one of whose fields holds the focus. */
  focusHeld: [boolean, boolean] = [false, false];

  constructor(
    readonly market: GameResultModel,
    readonly title: string,
  ) {
    makeAutoObservable(this, { market: false, title: false, pageController: false, store: false });
  }

  get appBarTitle(): string {
    return `${this.market.gameName ?? ''}- ${this.title.toUpperCase()}`;
  }

  easyModePressed(): void {
    if (this.currentPage !== 1) return;
    this.currentPage = 0;
    this.pageController.animateToPage(0);
  }

  bulkModePressed(): void {
    if (this.currentPage !== 0) return;
    this.currentPage = 1;
    this.pageController.animateToPage(1);
  }

  /** The view moved; past half-way the other page is the one in view. */
  viewMoved(position: number): void {
    this.pageController.setPosition(position);
    const page = position > 0.5 ? 1 : 0;
    if (page !== this.pageInView) {
      this.pageInView = page;
      this.currentPage = page;
    }
  }

  setFocusHeld(page: 0 | 1, held: boolean): void {
    this.focusHeld[page] = held;
  }

  /** A page lives while any of it is in view, or while one of its fields holds the focus. */
  pageAlive(page: 0 | 1): boolean {
    const p = this.pageController.position;
    const inView = page === 0 ? p < 0.999 : p > 0.001;
    return inView || this.focusHeld[page];
  }
}
