/*
 * Draws the funds menu: a bar with a back button and five cards, each made by myFundCard from an
 * avatar, a tap handler and two texts. The handlers go to the screen's state, which opens a target
 * only while the menu is the top route, so the cards need no guard of their own against double
 * taps. Nothing comes back to the view: the bank screen's result is dropped here.
 */
import { ArrowLeft, History, IndianRupee, Landmark } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Button } from '@/mywidgets/ui';
import { nav, useScreenState } from '@/nav';
import { _FundHistoryState } from './FundHistoryState';
import { myFundCard } from './fundMenuCard';
import { WithdrawPicture } from './historyIcons';
import './history.css';

/**
 * Gives the lucide icons and the drawn withdraw picture the same frame.
 */
function Avatar({ children }: { children: ReactNode }) {
  return <span className="fund-card__avatar">{children}</span>;
}

/**
 * adminWhatsApp is only handed on to the state; nothing on this screen shows it.
 */
export const FundHistory = observer(function FundHistory({ adminWhatsApp }: { adminWhatsApp?: string }) {
  const s = useScreenState(() => new _FundHistoryState(adminWhatsApp));
  // Shared by the four lucide icons on the cards, which are hidden from screen readers since the
  // card texts name the action. The two History icons differ only in stroke width, 2.5 against
  // 1.5.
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
