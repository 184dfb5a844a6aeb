/*
 * Joins a fund history state to the shared history screen: make builds the state, its kind
 * supplies the texts and card, its pager the rows.
 */
import { useScreenState } from '@/nav';
import type { _FundPointHistoryState } from './FundPointHistoryState';
import { HistoryScreen } from './HistoryScreen';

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
