// Display parts shared by the home screen and the cover page.
import { RefreshCw } from 'lucide-react';
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';

export function Spinner({ tone, testId }: { tone: 'primary' | 'default'; testId?: string }) {
  return (
    <div className="home-spinner-box" data-testid={testId} data-tone={tone}>
      <div className={`home-spinner home-spinner--${tone}`} role="progressbar" aria-label="Loading" />
    </div>
  );
}

export function OfflineText() {
  return (
    <div className="home-offline" role="status" data-testid="no-internet">
      No Internet Connection
    </div>
  );
}

/** Indicator height (half the finger's travel) at which letting go refreshes. */
const PULL_TRIGGER = 50;
const PULL_MAX = 90;

/** A scrolling column that runs `onRefresh` when pulled down from its top. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const begin = (y: number) => {
    startY.current = (box.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    const dy = y - startY.current;
    setPull(dy > 0 ? Math.min(dy / 2, PULL_MAX) : 0);
  };
  const end = () => {
    if (startY.current !== null && pull >= PULL_TRIGGER) onRefresh();
    startY.current = null;
    setPull(0);
  };

  return (
    <div
      ref={box}
      className="pull-refresh"
      data-testid="pull-refresh"
      onTouchStart={(e: TouchEvent) => begin(e.touches[0].clientY)}
      onTouchMove={(e: TouchEvent) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
    >
      {pull > 0 && (
        <div className="pull-refresh__indicator" style={{ height: pull }} data-testid="pull-indicator">
          <RefreshCw size={22} style={{ transform: `rotate(${pull * 4}deg)` }} aria-hidden />
        </div>
      )}
      {children}
    </div>
  );
}

const MARQUEE_SPEED = 40; // px per second
const MARQUEE_GAP = 50;
const MARQUEE_PAUSE_MS = 1000;

/** Server text scrolling right to left, pausing a second after each pass. */
export function Marquee({ text, className }: { text: string; className?: string }) {
  const first = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLDivElement>(null);

  // The width is read in the ResizeObserver's first report, once home is laid out, so drawing
  // home never forces a layout of its own; a later change of width starts the pass again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measure again when the text changes
  useEffect(() => {
    const el = track.current;
    const span = first.current;
    if (!el || !span || typeof el.animate !== 'function') return;
    let anim: Animation | null = null;
    const start = () => {
      anim?.cancel();
      anim = null;
      const w = span.offsetWidth;
      if (w === 0) return;
      const distance = w + MARQUEE_GAP;
      const moveMs = (distance / MARQUEE_SPEED) * 1000;
      const total = moveMs + MARQUEE_PAUSE_MS;
      anim = el.animate(
        [
          { transform: 'translateX(0)', easing: 'cubic-bezier(0.4, 0, 0.6, 1)' },
          { transform: `translateX(${-distance}px)`, offset: moveMs / total },
          { transform: `translateX(${-distance}px)` },
        ],
        { duration: total, iterations: Number.POSITIVE_INFINITY },
      );
    };
    if (typeof ResizeObserver === 'undefined') start();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(start);
    ro?.observe(span);
    return () => {
      ro?.disconnect();
      anim?.cancel();
    };
  }, [text]);

  return (
    <div className={`marquee ${className ?? ''}`}>
      <div className="marquee__track" ref={track}>
        <span ref={first}>{text}</span>
        <span aria-hidden style={{ paddingLeft: MARQUEE_GAP }}>
          {text}
        </span>
      </div>
    </div>
  );
}
