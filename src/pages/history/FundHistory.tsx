import { ArrowLeft, ArrowRight, History, IndianRupee, Landmark } from 'lucide-react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { log } from '@/log';
import { ScrollingText } from '@/mywidgets/MyAppBar';
import { Button } from '@/mywidgets/ui';
import { buildRoute, hasRoute, nav, type ScreenArgs, type ScreenName, useScreenState } from '@/nav';
import { WithdrawPicture } from './historyIcons';
import './history.css';

export const FUND_HISTORY_ROUTE = 'FundHistory';

export class _FundHistoryState {
  constructor(
    /** Passed by the home screen's bottom bar; nothing here reads it. */
    readonly adminWhatsApp?: string,
  ) {
    makeAutoObservable(this);
  }

  /** Only the menu itself opens screens: a second tap while one opens does nothing. */
  private push<T, K extends ScreenName = ScreenName>(
    name: K,
    ...args: ScreenArgs[K]
  ): Promise<T | undefined> | null {
    if (nav.top?.name !== FUND_HISTORY_ROUTE) return null;
    if (!hasRoute(name)) {
      log('Screen not available yet:', name);
      return null;
    }
    return nav.push<T>(name, buildRoute(name, ...args));
  }

  addFund() {
    void this.push('AddFund');
  }

  withdrawFund() {
    void this.push('AddWidthdrawPage', 'Withdraw', 'withdraw_money', 'Withdrawal Money');
  }

  /** The bank screen answers true once the details were saved; nothing on the menu depends on them. */
  async bankDetail(): Promise<boolean> {
    const saved = await this.push<boolean>('ContactInfoPageBank');
    return saved === true;
  }

  addFundHistory() {
    void this.push('AddPointHistory');
  }

  withdrawFundHistory() {
    void this.push('WithdrawPointHistory');
  }
}

function Avatar({ children }: { children: ReactNode }) {
  return <span className="fund-card__avatar">{children}</span>;
}

/** One menu card: the avatar, the title over a one-line subtitle, and an arrow. */
export function myFundCard(avatar: ReactNode, onTap: () => void, subTitle: string, title: string) {
  return (
    <Button variant="filled" className="fund-card" onClick={onTap} testId="fund-card">
      <span className="fund-card__inner" data-title={title}>
        {avatar}
        <span className="fund-card__texts">
          <span className="fund-card__title">{title}</span>
          <span className="fund-card__subtitle">
            <ScrollingText text={subTitle} />
          </span>
        </span>
        <span className="fund-card__arrow">
          <ArrowRight size={18} aria-hidden />
        </span>
      </span>
    </Button>
  );
}

export const FundHistory = observer(function FundHistory({ adminWhatsApp }: { adminWhatsApp?: string }) {
  const s = useScreenState(() => new _FundHistoryState(adminWhatsApp));
  const icon = { size: 18, color: '#fff', 'aria-hidden': true } as const;
  return (
    <div className="screen fund-history" data-testid="fund-history">
      <header className="fund-history__bar">
        <Button
          variant="icon"
          className="icon-button"
          aria-label="Back"
          testId="back"
          onClick={() => nav.pop()}
        >
          <ArrowLeft size={24} aria-hidden />
        </Button>
        <span className="fund-history__title">Funds</span>
      </header>
      <div className="screen__body fund-history__cards">
        {myFundCard(
          <Avatar>
            <IndianRupee {...icon} />
          </Avatar>,
          () => s.addFund(),
          'Add money to your wallet',
          'Add Fund',
        )}
        {myFundCard(
          <Avatar>
            <WithdrawPicture size={15} />
          </Avatar>,
          () => s.withdrawFund(),
          'Withdraw money from your wallet',
          'Withdraw Fund',
        )}
        {myFundCard(
          <Avatar>
            <Landmark {...icon} />
          </Avatar>,
          () => void s.bankDetail(),
          'Add your bank details to get withdrawal',
          'Bank Detail',
        )}
        {myFundCard(
          <Avatar>
            <History {...icon} strokeWidth={2.5} />
          </Avatar>,
          () => s.addFundHistory(),
          'Check your recharge history',
          'Add Fund History',
        )}
        {myFundCard(
          <Avatar>
            <History {...icon} strokeWidth={1.5} />
          </Avatar>,
          () => s.withdrawFundHistory(),
          'Check your withdrawal history',
          'Withdraw Fund History',
        )}
      </div>
    </div>
  );
});
