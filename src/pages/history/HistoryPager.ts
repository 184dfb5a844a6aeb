import { makeAutoObservable } from 'mobx';
import { type ListShown, LoadedList, type ShownList } from '@/mywidgets/LoadedList';
import type { LoadFailure } from '@/mywidgets/LoadFailed';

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
export class HistoryPager<T> implements ShownList<T> {
  static readonly pageSize = PAGE_SIZE;

  /** The index the next press starts from; moves at once on a press. */
  pageIndex = 0;
  /** The page index the screen shows: that of the last reply applied. */
  shownPage = 0;
  /** The whole history's row count as the last applied reply gave it. */
  total = 0;
  /** Counts applied replies, so the list can start again at its top on each new page. */
  version = 0;
  /** The shown page: its waiting view, failure, rows; it drops a reply a later request overtook. */
  private readonly list: LoadedList<T, HistoryPage<T>>;

  constructor(private readonly o: HistoryPagerOptions<T>) {
    this.list = new LoadedList<T, HistoryPage<T>>(
      o.name,
      () => o.fetchPage(this.shownPage),
      (a) => a.rows,
    );
    makeAutoObservable<HistoryPager<T>, 'o' | 'list'>(this, { o: false, list: false });
  }

  /** Null until a reply has been applied, and after a failed one. */
  get rows(): readonly T[] | null {
    return this.list.rows;
  }

  /** The waiting image of the first page, and of a page loaded again after a failure. */
  get loading(): boolean {
    return this.list.waiting;
  }

  /** Why the shown page did not load; null once a page came. */
  get failure(): LoadFailure | null {
    return this.list.failure;
  }

  get shown(): ListShown<T> {
    return this.list.shown;
  }

  /** Opening the screen: the first page. */
  open(): Promise<void> {
    this.pageIndex = 0;
    this.total = 0;
    return this.request(0, this.o.waitForFirst);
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
    return this.request(this.pageIndex, false);
  }

  /** The page after, while the total reaches past the current one. */
  next(): Promise<void> {
    if (!this.nextEnabled) return Promise.resolve();
    if (this.total / PAGE_SIZE > this.pageIndex) {
      this.pageIndex += 1;
      return this.request(this.pageIndex, false);
    }
    return this.o.nextRepeats ? this.request(this.pageIndex, false) : Promise.resolve();
  }

  /** "Try again" on a failed page: that page once more, with the waiting image meanwhile. */
  retry(): Promise<void> {
    if (this.failure === null) return Promise.resolve();
    this.pageIndex = this.shownPage;
    return this.request(this.pageIndex, true);
  }

  dispose(): void {
    this.list.dispose();
  }

  /** A page replaces the list only when its reply comes; a failed one keeps the last good total. */
  private request(page: number, waiting: boolean): Promise<void> {
    return this.list.request(`${this.o.name} page ${page}`, () => this.o.fetchPage(page), {
      waiting,
      onShown: (r) => this.applied(page, r.ok ? (r.value.total ?? 0) : this.total),
    });
  }

  private applied(page: number, total: number): void {
    this.total = total;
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
