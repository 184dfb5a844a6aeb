// The stand-in's clock. Server time is India Standard Time (UTC+05:30, no daylight saving),
// as the real server keeps it, whatever zone the machine running the stand-in is in.
// Tests move it through /__dev/clock; it keeps running from the time it was set to unless frozen.

export const IST_OFFSET_MINUTES = 330;
const IST_OFFSET_MS = IST_OFFSET_MINUTES * 60_000;

export interface IstParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 = Sunday ... 6 = Saturday, the weekday digit the markets' `days` use. */
  weekday: number;
}

export class Clock {
  private offsetMs = 0;
  private frozenAt: number | null = null;

  now(): Date {
    return new Date(this.frozenAt ?? Date.now() + this.offsetMs);
  }

  /** Sets the clock to `at` (null: real time again). A frozen clock stays at `at`. */
  set(at: Date | null, freeze = false): void {
    if (at === null) {
      this.offsetMs = 0;
      this.frozenAt = null;
      return;
    }
    this.frozenAt = freeze ? at.getTime() : null;
    this.offsetMs = at.getTime() - Date.now();
  }

  get moved(): boolean {
    return this.frozenAt !== null || this.offsetMs !== 0;
  }
}

/** Reads an ISO-8601 text; one without a zone designator is taken as IST wall-clock time. */
export function parseClockInput(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const zone = m[8] ?? '+05:30';
  const iso = `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '00'}${m[7] ?? ''}${zone}`;
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function ist(d: Date): IstParts {
  const t = new Date(d.getTime() + IST_OFFSET_MS);
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
    weekday: t.getUTCDay(),
  };
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in IST. */
export function formatDate(d: Date): string {
  const t = ist(d);
  return `${String(t.year).padStart(4, '0')}-${p2(t.month)}-${p2(t.day)}`;
}

/** "HH:mm:ss" in IST. */
export function formatTime(d: Date): string {
  const t = ist(d);
  return `${p2(t.hour)}:${p2(t.minute)}:${p2(t.second)}`;
}

/** "yyyy-MM-dd HH:mm:ss" in IST: the form of `date_time` and of every stamp the server sends. */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${formatTime(d)}`;
}

/** Minutes since midnight as "HH:mm:ss". */
export function clockText(minuteOfDay: number): string {
  return `${p2(Math.floor(minuteOfDay / 60))}:${p2(minuteOfDay % 60)}:00`;
}

/** Minutes since midnight as "hh:mm AM", the display form of market times. */
export function clockText12(minuteOfDay: number): string {
  const h = Math.floor(minuteOfDay / 60);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${p2(h12)}:${p2(minuteOfDay % 60)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Seconds since IST midnight of `d`. */
export function secondOfDay(d: Date): number {
  const t = ist(d);
  return t.hour * 3600 + t.minute * 60 + t.second;
}

/** The instant of IST midnight starting the day of `d`, plus `days`. */
export function istMidnight(d: Date, days = 0): Date {
  const t = ist(d);
  return new Date(Date.UTC(t.year, t.month - 1, t.day + days) - IST_OFFSET_MS);
}
