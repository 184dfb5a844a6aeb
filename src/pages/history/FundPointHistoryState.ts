import type { ReactNode } from 'react';
import { type HistoryPage, HistoryPager } from './HistoryPager';

/** What sets the two fund histories (added points, withdrawals) apart; the rest is one screen. */
export interface FundPointHistoryKind<T> {
  /** Used in the debug log only. */
  name: string;
  fetchPage: (page: number) => Promise<HistoryPage<T> | null>;
  testId: string;
  firstText: string;
  emptyText: string;
  card: (row: T) => ReactNode;
}

/** Its only state is the pager, which is observable itself. */
export class _FundPointHistoryState<T> {
  readonly pager: HistoryPager<T>;

  constructor(readonly kind: FundPointHistoryKind<T>) {
    this.pager = new HistoryPager<T>({
      name: kind.name,
      fetchPage: kind.fetchPage,
      waitForFirst: false,
      extraPage: true,
      nextRepeats: false,
    });
  }

  initState() {
    void this.pager.open();
  }

  dispose() {
    this.pager.dispose();
  }
}
