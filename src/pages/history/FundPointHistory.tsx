import type { ReactNode } from 'react';
import { useScreenState } from '@/nav';
import { type HistoryPage, HistoryPager } from './HistoryPager';
import { HistoryScreen } from './HistoryScreen';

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

export function FundPointHistory<T>({ make }: { make: () => _FundPointHistoryState<T> }) {
  const s = useScreenState(make);
  const k = s.kind;
  return (
    <HistoryScreen
      testId={k.testId}
      firstText={k.firstText}
      secondText="Fund History"
      pager={s.pager}
      emptyText={k.emptyText}
      card={k.card}
    />
  );
}
