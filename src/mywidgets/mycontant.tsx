// The shared dialogs every screen opens: the waiting dialog, the "Insufficient Fund" dialog and
// the standard title-and-text dialog (their frames and the spacers are in mycontantParts).
import { XCircle } from 'lucide-react';
import type { ReactNode } from 'react';
import { type DialogHandle, nav } from '../nav';
import { DialogCenter } from './mycontantParts';
import { Button, Card, DialogFrame, LoadingImage } from './ui';
import './mycontant.css';

/** The waiting image: a pulse drawn for the app. */
export function loadingImage(width = 70): ReactNode {
  return <LoadingImage width={width} />;
}

// Waiting dialogs cannot be dismissed by the player: whoever opens one closes it through its
// handle when the work ends, so a later close can never remove the screen below it.
export function loadingImageDialog(): DialogHandle {
  return nav.showDialog('loading', <LoadingImage />, { dismissible: false, barrier: 'transparent' });
}

export function loadingImageDialogBackGround(): DialogHandle {
  return nav.showDialog(
    'loading',
    <Card className="loading-card">
      <LoadingImage />
    </Card>,
    { dismissible: false, barrier: 'transparent' },
  );
}

export function dialogCenter(parts: ReactNode[]): ReactNode {
  return <DialogCenter>{parts}</DialogCenter>;
}

/**
 * A dialog's close button: a showing message bar goes first and the dialog stays until the next
 * press. Then the dialog goes: `dialog` by its handle, or without one the topmost dialog or screen.
 */
export function closeDialog(dialog?: DialogHandle | null): void {
  if (dialog && !nav.snackbar) dialog.close();
  else nav.back();
}

export function insufficientDialog(): DialogHandle {
  return nav.showDialog(
    'insufficient',
    <DialogFrame
      testId="insufficient-dialog"
      icon={<XCircle size={50} color="var(--myFailIcon)" />}
      title="Insufficient Fund"
      actions={<Button variant="text" label="Ok" onClick={closeDialog} />}
    />,
    { barrier: 'dim' },
  );
}

export interface TextDialogButton {
  label: string;
  onPress: () => void;
}

/** The standard title-and-text dialog; its own button reads "Ok" and runs only the handler. */
export function showTextDialog(opts: {
  name?: string;
  title: string;
  text: string;
  buttons?: TextDialogButton[];
  onOk?: () => void;
  dismissible?: boolean;
}): DialogHandle {
  const buttons = opts.buttons ?? [{ label: 'Ok', onPress: opts.onOk ?? (() => {}) }];
  return nav.showDialog(
    opts.name ?? 'textDialog',
    <DialogFrame
      layout="text"
      title={opts.title}
      message={opts.text}
      actions={buttons.map((b) => (
        <Button key={b.label} variant="text" label={b.label} onClick={b.onPress} />
      ))}
    />,
    { barrier: 'dim', dismissible: opts.dismissible ?? true },
  );
}
