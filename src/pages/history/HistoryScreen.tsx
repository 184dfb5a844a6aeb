import { ArrowLeft } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useDeferredValue } from 'react';
import { LoadedListView } from '@/mywidgets/LoadedListView';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { NotFoundWidget } from '@/mywidgets/NotFoundWidget';
import { Button, LoadingImage, ScrollList } from '@/mywidgets/ui';
import { nav } from '@/nav';
import type { HistoryPager } from './HistoryPager';
import './history.css';

/**
 * Without a color no inline style is set, which leaves the icon's colour to the style sheet.
 */
export function HistoryBackButton({ color }: { color?: string }) {
  return (
    <Button
      variant="icon"
      className="icon-button"
      aria-label="Back"
      testId="back"
      style={color ? { color } : undefined}
      onClick={() => nav.pop()}
    >
      <ArrowLeft size={24} aria-hidden />
    </Button>
  );
}

interface HistoryScreenProps<T> {
  testId: string;
  firstText: string;
  /**
   * Follows firstText with no space put between, so one of the two has to carry it, as in
   * "Withdraw " and "Fund History".
   */
  secondText: string;
  pager: HistoryPager<T>;
  emptyText: string;
  /**
   * Called as a plain function for each row, not mounted as a component, so hooks belong in the
   * component it returns.
   */
  card: (row: T) => ReactNode;
}

/** Prev, the page label and Next, in three equal parts. */
const PagerRow = observer(function PagerRow({ pager }: { pager: HistoryPager<unknown> }) {
  // The promises of prev() and next() are dropped on purpose with void: the result comes back
  // through the pager's observable fields.
  return (
    <div className="history__pager" data-testid="history-pager">
      <Button
        tone="dark"
        className="history__pager-button"
        testId="history-prev"
        disabled={!pager.prevEnabled}
        onClick={() => void pager.prev()}
      >
        Prev
      </Button>
      <div className="history__pager-label" data-testid="history-page">
        {pager.label}
      </div>
      <Button
        tone="dark"
        className="history__pager-button"
        testId="history-next"
        disabled={!pager.nextEnabled}
        onClick={() => void pager.next()}
      >
        Next
      </Button>
    </div>
  );
});

/** The frame of every history screen: the app bar, the list of the current page, the pager row. */
function HistoryScreenView<T>(p: HistoryScreenProps<T>) {
  const { pager } = p;
  return (
    <div className="screen history" data-testid={p.testId}>
      <MyAppBar leading={<HistoryBackButton />} firstText={p.firstText} secondText={p.secondText} />
      {/* Keyed by the page applied, so each new page starts at its top. */}
      <ScrollList
        key={pager.version}
        label={`${p.firstText}${p.secondText}`.replace(/\s+/g, ' ').trim()}
        className="screen__body history__list"
        testId="history-list"
      >
        <LoadedListView
          list={pager}
          waiting={
            <div className="history__waiting" data-testid="history-waiting">
              <LoadingImage />
            </div>
          }
          idle={null}
          empty={
            <div className="history__empty">
              <NotFoundWidget text={p.emptyText} />
            </div>
          }
          rows={(rows) => <PageRows rows={rows} card={p.card} />}
        />
      </ScrollList>
      <PagerRow pager={pager as HistoryPager<unknown>} />
    </div>
  );
}

/** The cards a page's first frame draws: a screenful and more. */
const FIRST_CARDS = 12;

/**
 * A page's cards: the first screenful at once, the rest in the background, where React builds
 * them in short slices between frames. Built all at once, a page of 100 held the screen for about
 * 90 ms at 4x throttling as it arrived.
 */
function PageRows<T>({ rows, card }: { rows: readonly T[]; card: (row: T) => ReactNode }) {
  const shown = useDeferredValue(rows, rows.length > FIRST_CARDS ? rows.slice(0, FIRST_CARDS) : rows);
  return shown.map((row, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id of their own and the list is rebuilt per page
    <div key={i} className="history__row" data-testid="history-row">
      {card(row)}
    </div>
  ));
}

/**
 * The cast keeps T open on the wrapped component, so the compiler still checks that pager and card
 * agree on the row type.
 */
export const HistoryScreen = observer(HistoryScreenView) as <T>(p: HistoryScreenProps<T>) => ReactNode;

/** A label over its value, the value in grey. */
export function LabelValue({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="history__pair">
      <div className="history__label">{label}</div>
      <div className="history__value" data-testid={testId}>
        {value}
      </div>
    </div>
  );
}
