// Whether a withdrawal request whose answer was lost is in the server's withdrawal history.
// History rows carry no id, so a row is ours when it has what we sent (amount, payout mode and
// number where the row has them) and the server stamped it no earlier than the moment we sent,
// by the server's own clock as last seen. A row of the same kind filed by this app shortly
// before is set aside, so an earlier success is not taken for this request.
import type { WithdrawRequest } from '../../models/history_models';
import { parseLocalDateTime } from '../../models/read';

export interface SentWithdrawal {
  amount: number;
  mode: string;
  number: string;
}

/** A request this app knows the server filed, with the server's time when it was sent. */
export interface FiledWithdrawal extends SentWithdrawal {
  at: Date | null;
}

/** 'unsure': a row that might be ours, but nothing shows whether it is older than the request. */
export type FiledVerdict = 'found' | 'notFound' | 'unsure';

/**
 * How much earlier than our estimate of the sending time the server may stamp the row: its
 * times may be written to the second or the minute, and the clock estimate drifts a little.
 */
export const STAMP_SLACK_MS = 60_000;

function sameRequest(a: SentWithdrawal, b: SentWithdrawal): boolean {
  return a.amount === b.amount && a.mode.toLowerCase() === b.mode.toLowerCase() && a.number === b.number;
}

function rowHas(row: WithdrawRequest, sent: SentWithdrawal): boolean {
  const amount = /^\d+(\.0+)?$/.test(row.rMoney.trim()) ? Number(row.rMoney) : Number.NaN;
  if (amount !== sent.amount) return false;
  if (row.paymentType !== null && row.paymentType.toLowerCase() !== sent.mode.toLowerCase()) return false;
  return row.paymentLink === null || row.paymentLink === sent.number;
}

/**
 * rows: the history's first page; since: the server's time when the request was sent (null when
 * the app has not seen the server's clock); filedBefore: requests this app saw filed earlier.
 */
export function findFiledWithdrawal(
  rows: readonly WithdrawRequest[],
  sent: SentWithdrawal,
  since: Date | null,
  filedBefore: readonly FiledWithdrawal[],
): FiledVerdict {
  const alike = rows.filter((r) => rowHas(r, sent));
  if (alike.length === 0) return 'notFound';
  if (since === null) return 'unsure';
  const from = since.getTime() - STAMP_SLACK_MS;
  const stamps = alike.map((r) => (r.createdAt === null ? null : parseLocalDateTime(r.createdAt)));
  const recent = stamps.filter((d) => d !== null && d.getTime() >= from).length;
  const earlier = filedBefore.filter((f) => sameRequest(f, sent));
  const oursInTime = earlier.filter((f) => f.at !== null && f.at.getTime() >= from).length;
  const oursUntimed = earlier.filter((f) => f.at === null).length;
  if (recent > oursInTime + oursUntimed) return 'found';
  if (recent > oursInTime || stamps.some((d) => d === null)) return 'unsure';
  return 'notFound';
}
