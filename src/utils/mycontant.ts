// The look's values shared by the screens (colours, gaps, text styles) and two helpers that
// reach the phone: opening a link outside the app and storing the device facts.
import type { CSSProperties } from 'react';
import { log } from '../log';
import { platform } from '../platform';
import { localStore } from '../store';
import { isAllowedLink } from './links';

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
