// The view of a list that loads (`LoadedList`): waiting, failed with "Try again", empty, or its rows.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ShownList } from './LoadedList';
import { LoadFailed } from './LoadFailed';
import { LoadingImage } from './ui';

export interface LoadedListViewProps<T> {
  list: ShownList<T>;
  /** The rows of an answer; also an empty answer's, where the screen gives no `empty`. */
  rows: (rows: readonly T[]) => ReactNode;
  /** Shown for an empty answer. */
  empty?: ReactNode;
  /** Shown while waiting; the loading image unless the screen has its own. */
  waiting?: ReactNode;
  /** A box the loading image sits in (centred, say), where the screen gives no `waiting`. */
  waitingClassName?: string;
  /** Shown before the first load starts; the waiting view unless the screen has its own. */
  idle?: ReactNode;
  /** A box the failed view sits in, where the screen's layout needs one. */
  failedClassName?: string;
}

/** Draws a list that loads: waiting, failed with "Try again", empty, or its rows. */
function LoadedListViewOf<T>(p: LoadedListViewProps<T>): ReactNode {
  const shown = p.list.shown;
  const waiting =
    p.waiting ??
    (p.waitingClassName ? (
      <div className={p.waitingClassName}>
        <LoadingImage />
      </div>
    ) : (
      <LoadingImage />
    ));
  switch (shown.kind) {
    case 'idle':
      return p.idle === undefined ? waiting : p.idle;
    case 'waiting':
      return waiting;
    case 'failed': {
      const failed = <LoadFailed failure={shown.failure} onRetry={() => void p.list.retry()} />;
      return p.failedClassName ? <div className={p.failedClassName}>{failed}</div> : failed;
    }
    case 'empty':
      return p.empty === undefined ? p.rows([]) : p.empty;
    default:
      return p.rows(shown.rows);
  }
}

export const LoadedListView = observer(LoadedListViewOf) as <T>(p: LoadedListViewProps<T>) => ReactNode;
