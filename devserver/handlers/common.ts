import type { Player, State } from '../data';

/** The fields of one request, query and form body together, in the order they came. */
export class Fields {
  constructor(readonly entries: [string, string][]) {}

  get(name: string): string | undefined {
    return this.entries.find(([k]) => k === name)?.[1];
  }

  has(name: string): boolean {
    return this.entries.some(([k]) => k === name);
  }
}

export type Answer = (
  | { type: 'json'; status: number; body: unknown }
  | { type: 'text'; status: number; body: string }
  | { type: 'html'; status: number; body: string }
) & { headers?: Record<string, string> };

const HTML_CSP = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'";

/** An HTML page; only inline styles (and the one script named by `scriptNonce`) may run in it. */
export function html(body: string, status = 200, scriptNonce?: string): Answer {
  const csp = scriptNonce ? `${HTML_CSP}; script-src 'nonce-${scriptNonce}'` : HTML_CSP;
  return { type: 'html', status, body, headers: { 'Content-Security-Policy': csp } };
}

export function escapeHtml(v: unknown): string {
  return String(v).replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export const json = (body: unknown, status = 200): Answer => ({ type: 'json', status, body });
export const text = (body: string, status = 200): Answer => ({ type: 'text', status, body });
export const refuse = (msg: string): Answer => json({ status: false, msg });
export const ok = (msg: string): Answer => json({ status: true, msg });

export interface Call {
  state: State;
  fields: Fields;
  now: Date;
  /** Scheme and host the request came to, for links back to the stand-in. */
  origin: string;
}

export interface Route {
  selector: string;
  /** The call carries `user_token`, which must name a known player. */
  user: boolean;
  handle: (call: Call, player: Player | undefined) => Answer;
}

export function open(selector: string, handle: (call: Call) => Answer): Route {
  return { selector, user: false, handle: (c) => handle(c) };
}

export function forPlayer(selector: string, handle: (call: Call, player: Player) => Answer): Route {
  return {
    selector,
    user: true,
    handle: (c, p) => {
      if (!p) throw new Error(`${selector} reached without a player`);
      return handle(c, p);
    },
  };
}

/** Why this player may not move points (bet, withdraw, add), or null when they may. */
export function lockReason(state: State, p: Player, deviceId?: string): string | null {
  if (state.isDeviceBlocked(deviceId, p)) return 'Your Device is Blocked';
  if (p.status !== 'active') return 'Your Account is Suspended';
  if (!p.live) return 'Your account is in view mode';
  return null;
}

/** A whole positive number written in plain digits, or null. */
export function wholeNumber(v: string | undefined): number | null {
  if (v === undefined || !/^\d{1,9}$/.test(v)) return null;
  const n = Number(v);
  return n > 0 ? n : null;
}

/** A page of `rows` by the history calls' `limit` and `offset` (offset = page number). */
export function page<T>(rows: T[], f: Fields): T[] {
  const limit = Math.min(100, wholeNumber(f.get('limit')) ?? 100);
  const offset = /^\d{1,6}$/.test(f.get('offset') ?? '') ? Number(f.get('offset')) : 0;
  return rows.slice(offset * limit, offset * limit + limit);
}
