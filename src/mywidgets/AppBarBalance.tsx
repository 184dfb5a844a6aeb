import { AlertCircle, Wallet } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { account } from '@/services/account';
import { formatReal } from '@/utils/format';

const STALE_BALANCE = 'Balance could not be refreshed';

/**
 * The stored balance in an app bar, after the wallet's icon; redrawn when it changes. While the
 * last refresh failed the figure is the old one, so a mark after it says so.
 */
export const AppBarBalance = observer(function AppBarBalance(p: {
  /** The look of the screen's app bar. */
  className: string;
  /** What shows while no balance is stored. */
  none: string;
  iconSize?: number;
  testId?: string;
  amountTestId: string;
  /** Drawn after the amount (the home screen's bell). */
  children?: ReactNode;
}) {
  const money = account.known;
  return (
    <div className={p.className} data-testid={p.testId}>
      <Wallet size={p.iconSize ?? 20} aria-hidden />
      <span data-testid={p.amountTestId}>{money === null ? p.none : formatReal(money)}</span>
      {!account.fresh && (
        // A drawing, not a text: what is read around it stays the figure alone.
        <span role="img" aria-label={STALE_BALANCE} title={STALE_BALANCE} data-testid="balance-stale">
          <AlertCircle
            size={(p.iconSize ?? 20) - 6}
            aria-hidden
            style={{ marginLeft: 3, verticalAlign: 'middle' }}
          />
        </span>
      )}
      {p.children}
    </div>
  );
});
