/*
 * Draws the lock-out box with the message as its title; "OK" only calls `onOk`, which does the
 * rest.
 */
import { OctagonX } from 'lucide-react';
import { Button, DialogFrame } from './ui';

export function LockoutDialog({ message, onOk }: { message: string; onOk: () => void }) {
  return (
    <DialogFrame
      testId="lockout-dialog"
      icon={<OctagonX size={50} color="var(--myFailIcon)" />}
      title={message}
      actions={<Button tone="dark" label="OK" onClick={onOk} />}
    />
  );
}
