// The spacers and the centred dialog frame every screen lays out with; the dialogs that use them
// are opened from mycontant.
import type { ReactNode } from 'react';
import { DialogFrame } from './ui';
import './mycontant.css';

export function GapH({ h }: { h: number }) {
  return <div style={{ height: h, flexShrink: 0 }} />;
}

export function GapW({ w }: { w: number }) {
  return <div style={{ width: w, flexShrink: 0 }} />;
}

/** The centred frame for parts laid out by their caller (spaced with GapH). */
export function DialogCenter({
  children,
  testId,
  label,
}: {
  children: ReactNode;
  testId?: string;
  label?: string;
}) {
  return (
    <DialogFrame layout="center" className="dialog-center" testId={testId} label={label}>
      {children}
    </DialogFrame>
  );
}
