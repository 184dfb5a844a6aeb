// Pictures of the home screen, drawn for this app. Each is decoration beside its words, so
// hidden from screen readers.
import type { SVGProps } from 'react';
import { pictureSvg, type Shape } from './pictureSvg';

type Pic = { size?: number; className?: string; color?: string } & Omit<SVGProps<SVGSVGElement>, 'color'>;

function frame({ size = 25, className, color, ...rest }: Pic) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    className,
    fill: 'none',
    stroke: color ?? 'currentColor',
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    ...rest,
  };
}

/** Three bars of falling length; the app bar shows it turned upside down. */
export function MenuPicture(p: Pic) {
  return (
    <svg {...frame(p)} aria-hidden="true">
      <path d="M3 6h18M3 12h13M3 18h8" />
    </svg>
  );
}

export function UserPicture(p: Pic) {
  return (
    <svg {...frame(p)} aria-hidden="true" viewBox="0 0 48 48" strokeWidth={0}>
      <circle cx="24" cy="24" r="23" fill="#E9D7E1" />
      <circle cx="24" cy="18" r="8" fill="var(--myPrimaryColor)" />
      <path d="M9 39c2.5-7.5 8-11 15-11s12.5 3.5 15 11" fill="var(--myPrimaryColor)" />
    </svg>
  );
}

export function BidPicture(p: Pic) {
  return (
    <svg {...frame(p)} aria-hidden="true">
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M8 8h8M8 12h8M8 16h5" />
    </svg>
  );
}

export function PassbookPicture(p: Pic) {
  return (
    <svg {...frame(p)} aria-hidden="true">
      <path d="M4 4h11a3 3 0 0 1 3 3v13H7a3 3 0 0 1-3-3z" />
      <path d="M18 8h2v12H7" />
      <path d="M8 9h6M8 13h6" />
    </svg>
  );
}

export function BankPicture(p: Pic) {
  return (
    <svg {...frame(p)} aria-hidden="true">
      <path d="M3 9l9-5 9 5" />
      <path d="M5 10v7M10 10v7M14 10v7M19 10v7" />
      <path d="M3 20h18" />
    </svg>
  );
}

export function ChatPicture(p: Pic) {
  return (
    <svg {...frame(p)} aria-hidden="true">
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M8 9h8M8 12h5" />
    </svg>
  );
}

/** Money leaving a wallet, for "withdraw Money". */
export function WithdrawPicture(p: Pic) {
  return (
    <svg {...frame(p)} aria-hidden="true">
      <rect x="3" y="8" width="18" height="12" rx="2" />
      <path d="M12 3v9M9 9l3 3 3-3" />
    </svg>
  );
}

/** A colour for a picture drawn apart from the page: a `var(--token)` is read from the page's tokens. */
function resolveColor(color: string): string {
  const token = /^var\((--[\w-]+)\)$/.exec(color)?.[1];
  if (!token) return color;
  if (typeof document === 'undefined') return 'currentColor';
  return getComputedStyle(document.documentElement).getPropertyValue(token).trim() || 'currentColor';
}

const pictureUrls = new WeakMap<Shape[], Map<string, string>>();

/**
 * A picture of a market card, shown as an image of its drawing: the browser paints an image
 * as one piece, where an inline SVG is a small tree of its own with a clip and a scaling step.
 * A long list paints its cards again each time it scrolls a long way, a hundred pictures at a
 * time, so that difference is what keeps a fling under 50 ms. Every card shares one image.
 */
function PixelPicture({
  shapes,
  size,
  color,
  strokeWidth,
}: {
  shapes: Shape[];
  size: number;
  color: string;
  strokeWidth?: number;
}) {
  const stroke = resolveColor(color);
  const key = `${size} ${stroke} ${strokeWidth}`;
  const urls = pictureUrls.get(shapes) ?? new Map<string, string>();
  pictureUrls.set(shapes, urls);
  let src = urls.get(key);
  if (!src) {
    src = `data:image/svg+xml,${encodeURIComponent(pictureSvg(shapes, size, stroke, strokeWidth))}`;
    urls.set(key, src);
  }
  return (
    <img
      className="pixel-picture"
      src={src}
      width={size}
      height={size}
      alt=""
      aria-hidden="true"
      draggable={false}
    />
  );
}

type CardPic = { size: number; color: string };

/** The chart icon of a market card. */
export function ChartPicture({ size, color }: CardPic) {
  return <PixelPicture size={size} color={color} shapes={CHART} />;
}
const CHART: Shape[] = [{ path: 'M4 20V4' }, { path: 'M4 20h16' }, { path: 'M7 15l4-5 3 3 5-7' }];

/** A round play button: the market takes bets. */
export function PlayPicture({ size, color }: CardPic) {
  return <PixelPicture size={size} color={color} shapes={PLAY} />;
}
const PLAY: Shape[] = [
  {
    path: 'M9 9.003a1 1 0 0 1 1.517-.859l4.997 2.997a1 1 0 0 1 0 1.718l-4.997 2.997A1 1 0 0 1 9 14.996z',
  },
  { circle: [12, 12, 10] },
];

/** A cross: the market is closed. */
export function CrossPicture({ size, color, strokeWidth }: CardPic & { strokeWidth?: number }) {
  return <PixelPicture size={size} color={color} strokeWidth={strokeWidth} shapes={CROSS} />;
}
const CROSS: Shape[] = [{ path: 'M18 6 6 18' }, { path: 'm6 6 12 12' }];

/** A person running, for the "Quit" dialog. */
export function RunningFigure(p: Pic) {
  return (
    <svg {...frame({ color: 'var(--myPrimaryColor)', ...p })} aria-hidden="true">
      <circle cx="14" cy="4" r="2" />
      <path d="M9 21l3-6 3 3v3" />
      <path d="M6 12l3-4 4 1 3 4 3 1" />
      <path d="M12 15l1-6" />
    </svg>
  );
}
