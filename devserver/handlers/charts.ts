// The jodi and panel chart pages: one row per week (Monday first) of the market's results.
import { formatDate, ist, istMidnight } from '../clock';
import { ankOf, type DayResult, type State } from '../data';
import { type Answer, escapeHtml, html } from './common';

export type ChartKind = 'jodi' | 'panel';

const WEEKS = 6;
const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * `title` is escaped here but `content` goes in as it is, so callers must escape whatever they
 * build into it.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:8px;background:#fff;color:#111}
h1{font-size:18px;text-align:center}
table{border-collapse:collapse;width:100%;table-layout:fixed}
th,td{border:1px solid #999;padding:4px 2px;text-align:center;font-size:13px}
th{background:#f2d7a6}
td.date{font-size:11px}
.jodi{font-weight:bold;font-size:16px}
.pana{font-size:11px;letter-spacing:1px}
.empty{color:#999}
</style></head><body>
${content}
</body></html>`;
}

/**
 * Without an open pana the cell shows two stars, whatever the close is. With only the open known,
 * its ank is followed by one star, and the panel kind shows three stars for the close.
 */
function cell(kind: ChartKind, r: DayResult): string {
  if (!r.openPana) return '<td class="empty">**</td>';
  const jodi = r.closePana ? ankOf(r.openPana) + ankOf(r.closePana) : `${ankOf(r.openPana)}*`;
  if (kind === 'jodi') return `<td class="jodi">${escapeHtml(jodi)}</td>`;
  const close = r.closePana ?? '***';
  return `<td><div class="pana">${escapeHtml(r.openPana)}</div><div class="jodi">${escapeHtml(jodi)}</div><div class="pana">${escapeHtml(close)}</div></td>`;
}

export function chartPage(state: State, kind: ChartKind, id: string | undefined, now: Date): Answer {
  const m = id && /^\d{1,9}$/.test(id) ? state.marketById(Number(id)) : undefined;
  if (!m) return html(page('Chart', `<h1>No chart for market ${escapeHtml(id ?? '')}</h1>`), 404);

  const today = istMidnight(now);
  // `(weekday + 6) % 7` counts the days since Monday, with Sunday as 0. On a Wednesday (3) that
  // gives 2, and five more weeks make 37 days back; on a Sunday it gives 6, so Sunday ends its
  // week.
  const monday = istMidnight(now, -((ist(now).weekday + 6) % 7) - (WEEKS - 1) * 7);
  const rows: string[] = [];
  // Rows run from the oldest week to the current one, which is the last.
  for (let w = 0; w < WEEKS; w++) {
    const start = istMidnight(monday, w * 7);
    const end = istMidnight(start, 6);
    const cells: string[] = [];
    for (let d = 0; d < 7; d++) {
      const day = istMidnight(start, d);
      // Both dates are midnights in the same zone, so today itself still goes through `dayResult`;
      // later days stay blank and are not shown as stars.
      cells.push(day > today ? '<td class="empty"></td>' : cell(kind, state.dayResult(m, day, now)));
    }
    rows.push(
      `<tr><td class="date">${escapeHtml(formatDate(start))}<br>to<br>${escapeHtml(formatDate(end))}</td>${cells.join('')}</tr>`,
    );
  }
  const title = `${m.name} ${kind === 'jodi' ? 'Jodi' : 'Panel'} Chart`;
  const head = `<tr><th>Date</th>${DAY_NAMES.map((d) => `<th>${d}</th>`).join('')}</tr>`;
  return html(page(title, `<h1>${escapeHtml(title)}</h1><table>${head}${rows.join('')}</table>`));
}
