// A quick answer opens its dialog under a finger that is still tapping: the rest of that burst
// was aimed at the button below and must not land on the dialog (its barrier would close it and
// the form under it would take the next tap). A tap counts as the same burst when it comes
// within Android's double-tap time of the one before, near where that one landed.

/** Android's double-tap time-out: a tap this soon after the last one continues it. */
export const BURST_GAP_MS = 300;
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

/** The last two presses anywhere in the app. */
export class PressTracker {
  last: Press | null = null;
  before: Press | null = null;

  get seq(): number {
    return this.last?.seq ?? 0;
  }

  down(x: number, y: number, t: number): void {
    this.before = this.last;
    this.last = { seq: this.seq + 1, x, y, t };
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

/**
 * What one layer holds back: opened after press `openedAfter`, it drops a tap that began
 * before it opened, and each tap that carries on from the last one it dropped. The first tap
 * that is no part of the burst ends the guard for good.
 */
export class BurstGuard {
  private next: number;
  private on = true;

  constructor(readonly openedAfter: number) {
    this.next = openedAfter + 1;
  }

  /** Whether the tap begun by `press` (`prev` the press before it) is dropped. */
  drops(press: Press | null, prev: Press | null): boolean {
    if (!this.on || press === null) return false;
    if (press.seq <= this.openedAfter) return true;
    // every press since the opening must have been one this guard dropped
    if (press.seq === this.next && continues(press, prev)) {
      this.next = press.seq + 1;
      return true;
    }
    this.on = false;
    return false;
  }
}
