// Small readers for the loosely typed account answers.
import { isPlainObject } from '@/utils/isPlainObject';

export type Answer = Record<string, unknown>;

export function isAnswer(x: unknown): x is Answer {
  return isPlainObject(x);
}

/** A value the server sends as a text (or a number); anything else counts as absent. */
export function textValue(x: unknown): string | null {
  if (typeof x === 'string') return x;
  if (typeof x === 'number' && Number.isFinite(x)) return String(x);
  return null;
}

/** `device_status` present and not true: this device is blocked. */
export function deviceBlocked(a: Answer): boolean {
  return a.device_status !== undefined && a.device_status !== null && a.device_status !== true;
}

/** The server's message, or the given text when it sent none. */
export function messageOr(a: Answer | null, fallback: string): string {
  const msg = a ? textValue(a.msg) : null;
  return msg?.trim() ? msg : fallback;
}

export const DEVICE_BLOCKED = 'Your Device is Blocked';
/** No answer at all: not the player's fault, and not the server's refusal either. */
export const SERVER_UNREACHABLE =
  'Could not reach the server. Please check your internet connection and try again.';
export const ACCOUNT_SUSPENDED = 'Your Account is Suspended';
/** An answer that came back but says neither yes nor no: not the player's credentials either. */
export const ANSWER_UNREADABLE = 'The server sent an answer that could not be read. Please try again.';
