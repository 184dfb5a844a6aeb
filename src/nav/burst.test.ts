import { describe, expect, it } from 'vitest';
import { BURST_GAP_MS, BURST_SLOP_PX, DIALOG_SETTLE_MS, PressTracker, type TapTarget } from './burst';

/** A tap; on the barrier (or the dialog's text) unless it says it lands on a control. */
type Tap = [x: number, y: number, t: number, on?: TapTarget];

/** The layer opens this long after the last press before it. */
const ANSWER_MS = 20;

/** Presses `before` the layer opens, then taps on it; which of those it drops. */
function dropped(before: Tap[], after: Tap[]): boolean[] {
  const presses = new PressTracker();
  for (const [x, y, t] of before) presses.down(x, y, t);
  const { guard } = presses.guard((before.at(-1)?.[2] ?? 0) + ANSWER_MS);
  return after.map(([x, y, t, on = 'other']) => {
    presses.down(x, y, t);
    return guard.drops(presses.last, on);
  });
}

describe('a layer opened under a tapping finger', () => {
  it.each<[string, Tap[], Tap[], boolean[]]>([
    [
      'drops the rest of a five-tap burst on one spot',
      [[100, 400, 0]],
      [
        [100, 400, 50],
        [102, 398, 100],
        [99, 401, 150],
        [100, 400, 200],
      ],
      [true, true, true, true],
    ],
    [
      'takes a tap well after the burst, and every one after it',
      [[100, 400, 0]],
      [
        [100, 400, 50],
        [100, 400, 50 + BURST_GAP_MS],
        [100, 400, 60 + BURST_GAP_MS],
      ],
      [true, false, false],
    ],
    [
      'takes a quick tap elsewhere (an aimed tap on its button)',
      [[100, 400, 0]],
      [[100, 400 + BURST_SLOP_PX, 80]],
      [false],
    ],
    ['takes the first tap when the last press was long before', [[100, 400, 0]], [[100, 400, 5000]], [false]],
    ['takes a tap when nothing was pressed before it opened', [], [[100, 400, 10]], [false]],
    [
      'drops a long burst on its barrier as long as each tap follows the last one',
      [[100, 400, 0]],
      [
        [100, 400, 250],
        [100, 400, 500],
        [100, 400, 750],
        [100, 400, 1000],
      ],
      [true, true, true, true],
    ],
    [
      'drops the burst on its button for its first moments only',
      [[100, 400, 0]],
      [
        [100, 400, 200, 'control'],
        [100, 400, ANSWER_MS + DIALOG_SETTLE_MS - 1, 'control'],
        [100, 400, ANSWER_MS + DIALOG_SETTLE_MS, 'control'],
      ],
      [true, true, false],
    ],
    [
      'takes a tap every 250 ms on its button beside the one that sent, once it has settled',
      [[100, 400, 0]],
      [
        [100, 447, 250, 'control'],
        [100, 447, 500, 'control'],
        [100, 447, 750, 'other'],
        [100, 447, 1000, 'control'],
      ],
      [true, false, true, false],
    ],
  ])('%s', (_name, before, after, expected) => {
    expect(dropped(before, after)).toEqual(expected);
  });

  it('drops the click of a press that began before it opened', () => {
    const presses = new PressTracker();
    presses.down(100, 400, 0);
    const { guard } = presses.guard(ANSWER_MS);
    // held down on the button below until long after: still not a tap on the dialog
    expect(guard.drops(presses.last, 'control')).toBe(true);
  });

  it('counts the presses it never saw a click of (those that met the stack while it settled)', () => {
    const presses = new PressTracker();
    presses.down(100, 400, 0);
    const { guard } = presses.guard(ANSWER_MS);
    presses.down(100, 400, 50); // fell on the inert stack
    presses.down(100, 900, 100); // a press elsewhere breaks the burst
    presses.down(100, 400, 150);
    expect(guard.drops(presses.last, 'other')).toBe(false);
  });
});
