import type { ReactNode } from 'react';
import './DialogFrame.css';

export interface DialogFrameProps {
  /** center: the common message frame; text: title, text, buttons at the end; card: a result. */
  layout?: 'center' | 'text' | 'card';
  icon?: ReactNode;
  title?: ReactNode;
  message?: ReactNode;
  /** Anything else the dialog shows, between the message and the actions. */
  children?: ReactNode;
  /** The row of buttons. */
  actions?: ReactNode;
  /** The dialog's name where it has no title (otherwise the title names it). */
  label?: string;
  testId?: string;
  className?: string;
}

/**
 * The frame of every message dialog: an alert dialog named by its title (or its label, or its
 * own text) and described by its message. Opened through nav.showDialog, which moves the
 * focus into it and back.
 */
// Ids come from a counter, not a hook: the frame stays a plain function, so a test can read and
// press a dialog's element without rendering it.
let lastId = 0;

export function DialogFrame(p: DialogFrameProps) {
  lastId += 1;
  const id = `dialog${lastId}`;
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  const bodyId = `${id}-body`;
  const hasTitle = p.title !== undefined && p.title !== null;
  const hasMessage = p.message !== undefined && p.message !== null;
  const labelledBy = p.label !== undefined ? undefined : hasTitle ? titleId : hasMessage ? messageId : bodyId;
  const describedBy = hasMessage && labelledBy !== messageId ? messageId : undefined;
  return (
    <div
      className={`ui-dialog ui-dialog--${p.layout ?? 'center'}${p.className ? ` ${p.className}` : ''}`}
      role="alertdialog"
      aria-modal="true"
      aria-label={p.label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      data-testid={p.testId}
    >
      {p.icon !== undefined && (
        <div className="ui-dialog__icon" aria-hidden>
          {p.icon}
        </div>
      )}
      {hasTitle && (
        <div id={titleId} className="ui-dialog__title">
          {p.title}
        </div>
      )}
      {hasMessage && (
        <div id={messageId} className="ui-dialog__message">
          {p.message}
        </div>
      )}
      {p.children !== undefined && (
        <div id={bodyId} className="ui-dialog__body">
          {p.children}
        </div>
      )}
      {p.actions !== undefined && <div className="ui-dialog__actions">{p.actions}</div>}
    </div>
  );
}
