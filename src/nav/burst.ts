// A quick answer opens its dialog under a finger that is still tapping: the rest of that burst
// was aimed at the button below and must not land on the dialog (its barrier would close it and
// the form under it would take the next tap). Two parts hold it back: for its first
// DIALOG_SETTLE_MS a dialog keeps a finger-sized spot where the last press came down, on which a
// tap does nothing (nav.css), and it drops the taps of a burst that has gone on since before it
// opened. A tap continues a burst when it comes within Android's double-tap time of the press
// before it, near where that one landed. A tap elsewhere (an aimed one) counts at once.
// A burst can only be the one that opened the dialog for that long: once the dialog has been up
// for DIALOG_SETTLE_MS the player has seen it, and a tap on one of its controls counts however
// quickly it follows the last (a thumb tapping OK just beside the button that sent). Only the
// barrier goes on dropping a burst, so a long one cannot dismiss the answer unseen.

/** Android's double-tap time-out: a tap this soon after the last one continues it. */
export const BURST_GAP_MS = 300;
/**
 * How long a new dialog keeps the finger's spot and drops a burst on its controls; nav.css holds
 * the same figure. The time of one gap: a burst aimed below reaches the dialog within it.
 */
export const DIALOG_SETTLE_MS = BURST_GAP_MS;
/** About a fingertip's width: a thumb tapping one spot lands within this of it. */
export const BURST_SLOP_PX = 48;

/** One finger or button going down: its order among all presses, where and when. */
export interface Press {
  readonly seq: number;
  readonly x: number;
  readonly y: number;
  /** Event time stamp, ms. */
  readonly t: number;
}

type PressListener = (press: Press, prev: Press | null) => void;

/** The last press anywhere in the app; tells each guard of every new one. */
export class PressTracker {
  last: Press | null = null;
  private readonly listeners = new Set<PressListener>();

  get seq(): number {
    return this.last?.seq ?? 0;
  }

  down(x: number, y: number, t: number): void {
    const prev = this.last;
    this.last = { seq: this.seq + 1, x, y, t };
    for (const l of this.listeners) l(this.last, prev);
  }

  /** A guard for a layer opening at `openedAt` (the presses' clock); `release` when the layer goes. */
  guard(openedAt: number): { guard: BurstGuard; release: () => void } {
    const guard = new BurstGuard(this.seq, openedAt);
    const l: PressListener = (p, prev) => guard.pressed(p, prev);
    this.listeners.add(l);
    return { guard, release: () => this.listeners.delete(l) };
  }
}

function continues(p: Press, prev: Press | null): boolean {
  return (
    prev !== null &&
    p.t - prev.t >= 0 &&
    p.t - prev.t < BURST_GAP_MS &&
    Math.hypot(p.x - prev.x, p.y - prev.y) < BURST_SLOP_PX
  );
}

/** Where a tap lands on a layer: one of its controls, or anywhere else (the barrier, its text). */
export type TapTarget = 'control' | 'other';

/** What counts as one of a dialog's controls. */
const CONTROL = 'button, a[href], input, select, textarea, label, [role="button"]';

/** Whether a click on `target`, inside `layer`, is on one of the layer's controls. */
export function tapTarget(target: EventTarget | null, layer: Element): TapTarget {
  const control = target instanceof Element ? target.closest(CONTROL) : null;
  return control !== null && layer.contains(control) ? 'control' : 'other';
}

/**
 * What one layer holds back, opened at `openedAt` after press `openedAfter`: the click of a press
 * that began before it opened, and every tap while each press since the opening has continued the
 * one before (the first press that does not ends that for good), except a press on one of its
 * controls once it has been up for DIALOG_SETTLE_MS.
 */
export class BurstGuard {
  private on = true;

  constructor(
    readonly openedAfter: number,
    readonly openedAt: number,
  ) {}

  /** Each press after the opening, with the one before it. */
  pressed(press: Press, prev: Press | null): void {
    if (this.on && !continues(press, prev)) this.on = false;
  }

  /** Whether the click of `press`, landing on `on`, is dropped. */
  drops(press: Press | null, on: TapTarget): boolean {
    if (press === null) return false;
    if (press.seq <= this.openedAfter) return true;
    if (on === 'control' && press.t - this.openedAt >= DIALOG_SETTLE_MS) return false;
    return this.on;
  }
}
