// What every bet screen draws around its body.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BackButton, DateCard, HalfSelector, WalletAction } from '@/mywidgets/bet/betParts';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import './bet.css';

/**
 * App bar with the wallet, then the date card and the half selector (screens without a half
 * leave the row out); the screen's body below.
 */
export const BetScreenFrame = observer(function BetScreenFrame({
  state,
  title,
  children,
  footer,
  testId,
  topRow = true,
}: {
  state: { readonly selectedHalf: string; goBack(): void; halfDialog(): unknown };
  title: string;
  children: ReactNode;
  footer?: ReactNode;
  testId: string;
  topRow?: boolean;
}) {
  return (
    <div className="screen bet-screen" data-testid={testId}>
      <MyAppBar
        leading={<BackButton onBack={() => state.goBack()} />}
        firstText={title}
        scrollingTitle
        actions={[<WalletAction key="wallet" />]}
      />
      {topRow && (
        <div className="bet-top-row">
          <DateCard />
          <HalfSelector selected={state.selectedHalf} onTap={() => state.halfDialog()} />
        </div>
      )}
      {children}
      {footer}
    </div>
  );
});
