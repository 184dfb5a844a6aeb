/*
 * Shows how a password change ended, as a card with an icon, a message and one ok button. It keeps
 * no state: two flags choose the look, and what ok does is up to the caller's onOk.
 */
import { CircleAlert, CircleCheck, CircleX } from 'lucide-react';
import { Button, DialogFrame } from '@/mywidgets/ui';

/** The password change's result: done, refused, or not known. */
export function ResultCard(p: { success: boolean; unknown: boolean; text: string; onOk: () => void }) {
  const { success, unknown, text, onOk } = p;
  // success is tested first, here and for the icon, so if both flags are true the card still reads
  // as a success.
  const testId = success ? 'password-success' : unknown ? 'password-unknown' : 'password-failure';
  return (
    <DialogFrame
      layout="card"
      testId={testId}
      icon={
        success ? (
          <CircleCheck size={50} color="var(--mySuccessIcon)" />
        ) : unknown ? (
          <CircleAlert size={50} color="#F57C00" />
        ) : (
          <CircleX size={50} color="var(--myFailIcon)" />
        )
      }
      message={text}
      actions={<Button variant="filled" className="password-card__ok" label="ok" onClick={onOk} />}
    />
  );
}
