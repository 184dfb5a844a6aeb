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

function text(v: unknown, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

/**
 * Names and arguments:
 * - 'AddFund' (none);
 * - 'AddWidthdrawPage' (request kind, type code, type label: "Withdraw", "withdraw_money", "Withdrawal Money");
 * - 'ContactInfoPageBank' (none); push it and await: true when bank details were saved.
 */
export function registerWalletRoutes(): void {
  registerRoute('AddFund', () => <AddFund />);
  registerRoute('AddWidthdrawPage', (requestKind?: unknown, typeCode?: unknown, typeLabel?: unknown) => (
    <AddWidthdrawPage
      requestKind={text(requestKind, 'Withdraw')}
      typeCode={text(typeCode, 'withdraw_money')}
      typeLabel={text(typeLabel, 'Withdrawal Money')}
    />
  ));
  registerRoute('ContactInfoPageBank', () => <ContactInfoPageBank />);
}
