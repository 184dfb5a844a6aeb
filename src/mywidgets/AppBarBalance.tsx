import { Wallet } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { localStore } from '@/store';
import { formatReal } from '@/utils/format';

/** The stored balance in an app bar, after the wallet's icon; redrawn when it changes. */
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
  const money = localStore.get('money');
  return (
    <div className={p.className} data-testid={p.testId}>
      <Wallet size={p.iconSize ?? 20} aria-hidden />
      <span data-testid={p.amountTestId}>{money === null ? p.none : formatReal(money)}</span>
      {p.children}
    </div>
  );
});
