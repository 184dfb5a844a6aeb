import { config } from '@/config';

// Empty means the button opens nothing.
export const homeLinks = config.links;

export const SHARE_TEXT_HEAD = 'Download app and win more link';

export function shareText(downloadLink: string): string {
  return `${SHARE_TEXT_HEAD}\n ${downloadLink}`;
}
