// Pure helpers of the information screens: what a row reads and where a frame points.
import { lightFormat } from 'date-fns';
import { rootUrl } from '@/services/ServerCall';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The payout for a bet of 10 points: the rate times ten, rounded; null when it is no number. */
export function rateFor10(price: string | null | undefined): number | null {
  if (price === null || price === undefined) return null;
  const t = price.trim();
  if (!DECIMAL.test(t)) return null;
  // 1.15 * 10 is 11.4999... in binary; the twelve significant digits undo that before rounding.
  const times10 = Number.parseFloat((Number.parseFloat(t) * 10).toPrecision(12));
  return Math.round(times10);
}

/** "Single Digit: 10 of  95" (two blanks after "of"); a rate that is no number shows "-". */
export function gameRateLine(fname: string | null | undefined, price: string | null | undefined): string {
  const rate = rateFor10(price);
  return `${fname ?? ''}: 10 of  ${rate === null ? '-' : String(rate)}`;
}

/** The date of a personal notification, e.g. 05/03/2024. */
export function notificationDate(d: Date): string {
  return lightFormat(d, 'dd/MM/yyyy');
}

/** The notice text split at every "<br>" (also "<br/>", "<br />"); the parts stay plain text. */
export function noticeLines(text: string): string[] {
  return text.split(/<br\s*\/?>/i);
}

export type ChartScript = 'jodichart.php' | 'panelchart.php';

/** The chart page of one market; the id is encoded, so it can only ever be the id. */
export function chartUrl(script: ChartScript, id: string): string {
  const url = new URL(rootUrl(`velqordimash3/${script}`));
  url.search = new URLSearchParams({ id }).toString();
  return url.toString();
}

export type VideoSource = { kind: 'embed'; src: string } | { kind: 'file'; src: string };

const YOUTUBE_ID = /^[A-Za-z0-9_-]{6,20}$/;
const VIDEO_FILE = /\.(mp4|m4v|webm|ogv|ogg|mov)$/i;

/**
 * How the in-app player shows a video link: the video site's embed page for its links, an
 * HTML5 video for a direct file; null for anything else (only https is ever played).
 */
export function videoSource(link: string | null | undefined): VideoSource | null {
  if (!link) return null;
  let u: URL;
  try {
    u = new URL(link.trim());
  } catch {
    return null;
  }
  if (u.protocol !== 'https:') return null;
  const host = u.hostname.toLowerCase().replace(/^(www\.|m\.)/, '');
  const id = youtubeId(host, u);
  if (id !== null) {
    const embed = new URL(`https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}`);
    embed.searchParams.set('rel', '0');
    return { kind: 'embed', src: embed.toString() };
  }
  if (VIDEO_FILE.test(u.pathname)) return { kind: 'file', src: u.toString() };
  return null;
}

function youtubeId(host: string, u: URL): string | null {
  let id: string | null = null;
  if (host === 'youtu.be') id = u.pathname.split('/')[1] ?? null;
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    const parts = u.pathname.split('/').filter(Boolean);
    if (parts[0] === 'watch') id = u.searchParams.get('v');
    else if (parts[0] === 'embed' || parts[0] === 'shorts' || parts[0] === 'live') id = parts[1] ?? null;
  }
  return id !== null && YOUTUBE_ID.test(id) ? id : null;
}
