// How much of a grid is drawn, and when: one phone screen at once, the rest a batch a frame.
import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@/utils/afterNextFrame';

/** Cells that fill one phone screen of a grid whose rows are half the width over `ratio` high. */
export function cellsOnOneScreen(ratio: number): number {
  if (typeof window === 'undefined') return Number.POSITIVE_INFINITY;
  const rowPx = (window.innerWidth - 20) / 2 / ratio;
  return 2 * Math.ceil(window.innerHeight / rowPx);
}

/**
 * How many of `total` cells to draw: `first` with the screen, then `step` more after each painted
 * frame, so no one task lays out and paints the whole grid. The rest arrive in a few frames,
 * long before a finger can scroll to them.
 */
export function useStagedCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (count >= total) return;
    return afterNextFrame(() => startTransition(() => setCount((c) => Math.min(total, c + step))));
  }, [count, total, step]);
  return Math.min(count, total);
}
