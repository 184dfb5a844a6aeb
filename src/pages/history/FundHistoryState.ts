import { makeAutoObservable } from 'mobx';
import { log } from '@/log';
import { buildRoute, hasRoute, nav, type ScreenArgs, type ScreenName } from '@/nav';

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
