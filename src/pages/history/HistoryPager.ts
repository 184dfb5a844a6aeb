import { makeAutoObservable } from 'mobx';
import { log } from '../../log';
import { type LoadFailure, load } from '../../mywidgets/LoadFailed';

/** One page as a history screen reads it from its answer; `total` is null when the answer gave none. */
export interface HistoryPage<T> {
  rows: T[];
  total: number | null;
}

export interface HistoryPagerOptions<T> {
  /** Used in the debug log only. */
  name: string;
  /** Asks the server for one page (0-based index); null when refused or unreadable, throws when no answer came. */
  fetchPage: (page: number) => Promise<HistoryPage<T> | null>;
  /** Whether the waiting image shows until the first reply. */
  waitForFirst: boolean;
  /** Whether the page count carries one page more than the rows need (all histories but the bids). */
  extraPage: boolean;
  /** Whether Next asks for the current page again when it does not advance (the bids). */
  nextRepeats: boolean;
}

export const PAGE_SIZE = 100;

/** The page count the label gives for a total. */
export function pageCount(total: number, extraPage: boolean): number {
  return Math.ceil(total / PAGE_SIZE) + (extraPage ? 1 : 0);
}

/** The pager row's label; the two trailing spaces are part of it. */
export function pageLabel(pageIndex: number, count: number): string {
  return `Page : ${pageIndex + 1} / ${count}  `;
}

/**
 * A history read one server page at a time with Prev and Next, each page replacing the list.
 * A press moves the page index at once, but the screen (list, label, buttons) changes only when
 * the reply arrives. Requests are not serialised, so replies can come back out of order: only
 * the reply to the latest request is applied, and an older one that arrives later is dropped
 * instead of putting an earlier page back over a newer one. A failed page is shown as failed, with
 * the total of the last good reply, never as an empty page: the player can load it again in place.
 */
export class HistoryPager<T> {
  static readonly pageSize = PAGE_SIZE;

  /** The index the next press starts from; moves at once on a press. */
  pageIndex = 0;
  /** The page index the screen shows: that of the last reply applied. */
  shownPage = 0;
  /** The whole history's row count as the last applied reply gave it. */
  total = 0;
  /** Null until a reply has been applied. */
  rows: T[] | null = null;
  /** The waiting image of the first page, and of a page loaded again after a failure. */
  loading = false;
  /** Why the shown page did not load; null once a page came. */
  failure: LoadFailure | null = null;
  /** Counts applied replies, so the list can start again at its top on each new page. */
  version = 0;
  /** The number of the latest request; a reply carrying another one is stale. */
  private latest = 0;
  private disposed = false;

  constructor(private readonly o: HistoryPagerOptions<T>) {
    makeAutoObservable<HistoryPager<T>, 'o' | 'disposed' | 'latest'>(this, {
      o: false,
      disposed: false,
      latest: false,
    });
  }

  /** Opening the screen: the first page. */
  open(): Promise<void> {
    this.pageIndex = 0;
    this.total = 0;
    if (this.o.waitForFirst) this.loading = true;
    return this.request(0);
  }

  get pageCount(): number {
    return pageCount(this.total, this.o.extraPage);
  }

  get label(): string {
    return pageLabel(this.shownPage, this.pageCount);
  }

  get prevEnabled(): boolean {
    return this.shownPage > 0;
  }

  get nextEnabled(): boolean {
    return this.shownPage * PAGE_SIZE < this.total;
  }

  /** The page before, while there is one. */
  prev(): Promise<void> {
    if (!this.prevEnabled || this.pageIndex <= 0) return Promise.resolve();
    this.pageIndex -= 1;
    return this.request(this.pageIndex);
  }

  /** The page after, while the total reaches past the current one. */
  next(): Promise<void> {
    if (!this.nextEnabled) return Promise.resolve();
    if (this.total / PAGE_SIZE > this.pageIndex) {
      this.pageIndex += 1;
      return this.request(this.pageIndex);
    }
    return this.o.nextRepeats ? this.request(this.pageIndex) : Promise.resolve();
  }

  /** "Try again" on a failed page: that page once more, with the waiting image meanwhile. */
  retry(): Promise<void> {
    if (this.failure === null) return Promise.resolve();
    this.pageIndex = this.shownPage;
    this.failure = null;
    this.loading = true;
    return this.request(this.pageIndex);
  }

  dispose(): void {
    this.disposed = true;
  }

  private async request(page: number): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.latest;
    const r = await load(`${this.o.name} page ${page}`, () => this.o.fetchPage(page));
    if (this.disposed) return;
    if (ticket !== this.latest) {
      log(`${this.o.name} page ${page}: a later request is out, reply dropped`);
      return;
    }
    if (r.ok) this.apply(page, r.value);
    else this.fail(page, r.failure);
  }

  private apply(page: number, answer: HistoryPage<T>): void {
    this.loading = false;
    this.failure = null;
    this.rows = answer.rows;
    this.total = answer.total ?? 0;
    this.shownPage = page;
    this.version += 1;
  }

  private fail(page: number, failure: LoadFailure): void {
    this.loading = false;
    this.failure = failure;
    this.rows = null;
    this.shownPage = page;
    this.version += 1;
  }
}

/** A count the server sent as a number or as text; null when it is no whole number. */
export function countOf(v: number | string | null | undefined): number | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}
