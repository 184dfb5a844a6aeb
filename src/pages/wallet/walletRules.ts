// What the wallet screens share besides their pieces: the balance as shown, the amount rules and
// the plain "OK" dialog.
import { closeDialog, showTextDialog } from '@/mywidgets/mycontant';
import type { DialogHandle } from '@/nav';
import { account } from '@/services/account';
import { formatReal } from '@/utils/format';

/** The stored balance as the app shows doubles: always with its decimal part. */
export function moneyText(): string {
  const m = account.known;
  return m === null ? '0.0' : formatReal(m);
}

/** Only digits reach an amount or account-number field, whatever is typed or pasted. */
export function digitsOnly(v: string): string {
  return v.replace(/\D+/g, '');
}

/** What an amount field says while its text is no whole number. */
export const WHOLE_POINTS = 'Please enter a whole number of points';

/** The amount as a whole number of points: digits only, nine at most. */
export function wholeAmount(text: string): number | null {
  const t = text.trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

/** The titled dialog with one "OK" that closes it; a tap outside closes it too. */
export function showOkDialog(title: string, message: string): DialogHandle {
  let handle: DialogHandle | null = null;
  handle = showTextDialog({
    name: 'okDialog',
    title,
    text: message,
    buttons: [{ label: 'OK', onPress: () => closeDialog(handle) }],
  });
  return handle;
}
