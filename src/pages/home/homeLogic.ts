// The small decisions of the home screen's start-up tasks, kept apart from the screen so that
// each can be checked against a table of answers.
import { lightFormat } from 'date-fns';
import { config } from '@/config';
import { toInt } from '@/extensions/StringToInt';
import type { AppVersion } from '@/models/app_version';
import type { HomePopModal, NoticeModal } from '@/models/information_models';

export interface UpdateArgs {
  link: string | null;
  version: string | null;
  message: string | null;
}

export interface VersionDecision {
  /** 'replace': straight to the update screen; 'offer': the "New Update" dialog first. */
  dialog: 'none' | 'offer' | 'replace';
  /** Shows the "New Update Download" button with this link. */
  downloadLink: string | null;
  update: UpdateArgs;
  share: string | null;
  upi: string | null;
}

export function decideVersion(answer: AppVersion): VersionDecision {
  const differs = answer.version !== config.appVersion;
  const update = { link: answer.shareLink, version: answer.version, message: answer.updateMessage };
  let dialog: VersionDecision['dialog'] = 'none';
  if (differs && answer.showPopup) dialog = answer.required ? 'replace' : 'offer';
  return {
    dialog,
    downloadLink: differs && answer.downloadButton ? (update.link ?? '') : null,
    update,
    share: answer.shareLink,
    upi: answer.upi,
  };
}

/** The last notice named "marquee", or null when there is none. */
export function marqueeText(notices: readonly NoticeModal[]): string | null {
  let text: string | null = null;
  for (const n of notices) if (n.name === 'marquee') text = n.notice ?? '';
  return text;
}

/** The phone's own date: pop-ups are counted per calendar day of this phone. */
export function phoneDate(now: Date): string {
  return lightFormat(now, 'yyyy-MM-dd');
}

export function popupKeyId(p: HomePopModal): string {
  return p.id ?? 'null';
}

/** The active pop-ups not yet shown on this phone today, in the order received. */
export function duePopups(
  list: readonly HomePopModal[],
  today: string,
  stored: (id: string) => { date: string } | null,
): HomePopModal[] {
  return list.filter((p) => p.status === 1 && stored(popupKeyId(p))?.date !== today);
}

export const DEFAULT_POPUP_HEIGHT = 400;

export function popupHeight(maxHeight: string | null, current: number): number {
  return maxHeight === null ? current : toInt(maxHeight);
}

export function popupWidth(screenWidth: number): number {
  return screenWidth > 500 ? 500 : 0.8 * screenWidth;
}

/** "F0F0F0" gives an opaque colour; anything that is not six hex digits gives white. */
export function popupBackground(color: string | null): string {
  return color && /^[0-9a-f]{6}$/i.test(color) ? `#${color.toUpperCase()}` : '#FFFFFF';
}
