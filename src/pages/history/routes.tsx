import { lazyScreen } from '@/mywidgets/lazyScreen';
import { registerRoute } from '@/nav';

// This area's screens and their arguments, in the navigator's one table of names.
declare module '@/nav/routes' {
  interface ScreenArgs {
    FundHistory: [adminWhatsApp?: string];
    AddPointHistory: [];
    WithdrawPointHistory: [];
    TransactionHistory: [];
    BidHistory: [];
  }
}

// The funds menu and the histories load on first use; none is in the initial bundle.
const FundHistory = lazyScreen<{ adminWhatsApp?: string }>(() => import('./FundHistory'), 'FundHistory');
const AddPointHistory = lazyScreen(() => import('./AddPointHistory'), 'AddPointHistory');
const WithdrawPointHistory = lazyScreen(() => import('./WithdrawPointHistory'), 'WithdrawPointHistory');
const TransactionHistory = lazyScreen(() => import('./TransactionHistory'), 'TransactionHistory');
const BidHistory = lazyScreen(() => import('./BidHistory'), 'BidHistory');

/**
 * Names and arguments:
 * - 'FundHistory' (optional admin WhatsApp number, unused by the menu);
 * - 'AddPointHistory', 'WithdrawPointHistory', 'TransactionHistory', 'BidHistory' take nothing.
 */
export function registerHistoryRoutes(): void {
  registerRoute('FundHistory', (adminWhatsApp) => <FundHistory adminWhatsApp={adminWhatsApp} />);
  registerRoute('AddPointHistory', () => <AddPointHistory />);
  registerRoute('WithdrawPointHistory', () => <WithdrawPointHistory />);
  registerRoute('TransactionHistory', () => <TransactionHistory />);
  registerRoute('BidHistory', () => <BidHistory />);
}
