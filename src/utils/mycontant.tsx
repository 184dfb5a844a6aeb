import { XCircle } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { log } from '../log';
import { Button, Card, DialogFrame } from '../mywidgets/ui';
import { type DialogHandle, nav } from '../nav';
import { platform } from '../platform';
import { localStore } from '../store';
import { isAllowedLink } from './links';
import './mycontant.css';

export const myPrimaryColor = '#7E124D';
export const myPrimaryColorDark = '#5C0A37';
export const myPrimaryColorLight = '#6E1044';
export const myAccentColor = '#D17608';
export const myThirdColor = '#F8F4F6';
export const startColor = '#F7ECDA';
export const gameSelectColor = '#FE0182';
export const myBlack = '#000000';
export const iconColor = myBlack;
export const myWhite = '#FFFFFF';
export const myBlackLight = myWhite;
export const iconStyleLight = myWhite;

export const gapHeightS = 4;
export const gapHeightM1 = 8;
export const gapHeightM2 = 10;
export const gapHeightL2 = 16;
export const gapWidthS = 4;
export const gapWidthM1 = 8;
export const gapWidthM2 = 10;
export const gapWidthL2 = 16;

export const textStyle: CSSProperties = { fontSize: 16, fontWeight: 700 };
export const textStyleVodu: CSSProperties = { color: myBlack, fontSize: 16, fontWeight: 400 };
export const textStyleOnDarkSurface: CSSProperties = { color: myWhite };
export const btnTextLightStyle = textStyleOnDarkSurface;
export const textStyleOnDarkSurfaceBold: CSSProperties = { color: myWhite, fontWeight: 700 };
export const btnTextStyleLightBold = textStyleOnDarkSurfaceBold;
export const addTextStyle: CSSProperties = { color: myWhite, fontWeight: 700 };
export const submitTextStyle = addTextStyle;
export const generateButtonPadding: CSSProperties = { padding: '0 5px' };
export const digit_amount_decoration: CSSProperties = { background: myWhite, borderRadius: 12 };

export function GapH({ h }: { h: number }) {
  return <div style={{ height: h, flexShrink: 0 }} />;
}

export function GapW({ w }: { w: number }) {
  return <div style={{ width: w, flexShrink: 0 }} />;
}

/** The waiting image: a pulse drawn for the app. */
export function loadingImage(width = 70): ReactNode {
  return <LoadingImage width={width} />;
}

export function LoadingImage({ width = 70 }: { width?: number }) {
  return (
    <svg
      className="loading-pulse"
      width={width}
      height={width}
      viewBox="0 0 100 100"
      role="img"
      aria-label="Loading"
      data-testid="loading-image"
    >
      <circle className="loading-pulse__ring" cx="50" cy="50" r="20" />
      <circle className="loading-pulse__ring loading-pulse__ring--late" cx="50" cy="50" r="20" />
      <circle cx="50" cy="50" r="12" fill={myPrimaryColor} />
    </svg>
  );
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

export function dialogCenter(parts: ReactNode[]): ReactNode {
  return <DialogCenter>{parts}</DialogCenter>;
}

/** Goes back once: a showing message bar first, else the topmost dialog or screen. */
export function closeDialog(): void {
  nav.back();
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

/** Opens a link outside the app; unknown schemes and links nothing can open are ignored. */
export async function launchUrl(link: string): Promise<void> {
  if (!isAllowedLink(link)) {
    log('Refused to open link with scheme', safeScheme(link));
    return;
  }
  try {
    const opened = await platform().links.open(link);
    if (!opened) log('Could not launch ', link);
  } catch (e) {
    log('Could not launch ', link, String(e));
  }
}

function safeScheme(link: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(link);
  return m ? m[1] : '(none)';
}

/** Stores brand, model and the device id (build id followed by the model). */
export async function deviceInfo(): Promise<void> {
  const info = await platform().device.info();
  const deviceId = `${info.buildId}${info.model}`;
  localStore.set('device_brand', info.brand);
  localStore.set('device_modal', info.model);
  localStore.set('device_id', deviceId);
  log('Device id ', deviceId);
}
