import { lazyScreen } from '@/mywidgets/lazyScreen';
import { registerRoute } from '@/nav';

// This area's screens and their arguments, in the navigator's one table of names.
declare module '@/nav/routes' {
  interface ScreenArgs {
    AddFund: [];
    AddWidthdrawPage: [requestKind?: string, typeCode?: string, typeLabel?: string];
    ContactInfoPageBank: [];
  }
}

// The wallet screens load on first use; none is in the initial bundle.
const AddFund = lazyScreen(() => import('./AddFund'), 'AddFund');
const AddWidthdrawPage = lazyScreen<{ requestKind: string; typeCode: string; typeLabel: string }>(
  () => import('./AddWidthdrawPage'),
  'AddWidthdrawPage',
);
const ContactInfoPageBank = lazyScreen(() => import('./ContactInfoPageBank'), 'ContactInfoPageBank');

/**
 * Names and arguments:
 * - 'AddFund' (none);
 * - 'AddWidthdrawPage' (request kind, type code, type label: "Withdraw", "withdraw_money", "Withdrawal Money");
 * - 'ContactInfoPageBank' (none); push it and await: true when bank details were saved.
 */
export function registerWalletRoutes(): void {
  registerRoute('AddFund', () => <AddFund />);
  registerRoute(
    'AddWidthdrawPage',
    (requestKind = 'Withdraw', typeCode = 'withdraw_money', typeLabel = 'Withdrawal Money') => (
      <AddWidthdrawPage requestKind={requestKind} typeCode={typeCode} typeLabel={typeLabel} />
    ),
  );
  registerRoute('ContactInfoPageBank', () => <ContactInfoPageBank />);
}
