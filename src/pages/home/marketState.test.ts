/*
 * Checks the market rules at their edges: whether a market is playable, for which half, how the
 * time left is counted, and how the server's date is written. Server times are built from text
 * without a zone, so they are read as local time and the rows hold in whichever zone the tests
 * run. Rows for a market change only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import {
  decideMarket,
  MARKET_CLOSED,
  MARKET_RUNNING,
  type MarketTimes,
  minutesLeft,
  serverDateText,
} from './marketState';

// 2024-05-06 is a Monday (weekday digit "1").
const at = (hms: string, date = '2024-05-06') => new Date(`${date}T${hms}`);
/**
 * An open market on Monday to Saturday; Sunday is left out, so the Sunday rows depend on whether
 * "0" is in the days.
 */
const base: MarketTimes = {
  openTime: '14:00:00',
  closeTime: '15:00:00',
  days: '1-2-3-4-5-6',
  gameOnOff: 'yes',
  openStatus: true,
  closeStatus: true,
};

describe('decideMarket', () => {
  // The cut-off is one full minute: 60 s before opening still gives the open half, 59 s gives the
  // close half. The same step before closing ends play. A close time of 00:30 lies on the server's
  // own date, so at 13:00 it is already past and the market is closed.
  it.each([
    ['13:00:00, before opening', at('13:00:00'), {}, true, 'open'],
    ['14:30:00, between opening and closing', at('14:30:00'), {}, true, 'close'],
    ['13:59:01, 59 s before open', at('13:59:01'), {}, true, 'close'],
    ['13:59:00, 60 s before open', at('13:59:00'), {}, true, 'open'],
    ['13:59:10, 50 s before open', at('13:59:10'), {}, true, 'close'],
    ['14:59:00, exactly a minute before close', at('14:59:00'), {}, true, 'close'],
    ['14:59:01, 59 s before close', at('14:59:01'), {}, false, null],
    ['14:59:30, 30 s before close', at('14:59:30'), {}, false, null],
    ['15:10:00, after closing', at('15:10:00'), {}, false, null],
    ['close half without close status', at('14:30:00'), { closeStatus: false }, false, 'close'],
    ['open half with only the close status', at('13:00:00'), { openStatus: false }, true, 'open'],
    ['both statuses off', at('13:00:00'), { openStatus: false, closeStatus: false }, false, 'open'],
    ['not running on Mondays', at('13:00:00'), { days: '2-3-4-5-6' }, false, null],
    ['switched off', at('13:00:00'), { gameOnOff: 'no' }, false, null],
    ['Sunday with "0" in days', at('13:00:00', '2024-05-05'), { days: '0-1-2' }, true, 'open'],
    ['Sunday without "0" in days', at('13:00:00', '2024-05-05'), { days: '1-2-3-4-5-6' }, false, null],
    ['close time after midnight', at('13:00:00'), { closeTime: '00:30:00' }, false, null],
    ['close time that does not read', at('13:00:00'), { closeTime: 'soon' }, false, null],
    ['close time without seconds, with spaces', at('14:30:00'), { closeTime: ' 15:00 ' }, true, 'close'],
    ['open time with a one-digit hour', at('08:00:00'), { openTime: '9:00:00' }, true, 'open'],
    ['close time 24:00:00', at('13:00:00'), { closeTime: '24:00:00' }, false, null],
    ['empty open time', at('13:00:00'), { openTime: '' }, false, null],
  ] as const)('%s', (_name, server, change, playable, half) => {
    const d = decideMarket(server, { ...base, ...change });
    expect(d.playable).toBe(playable);
    expect(d.label).toBe(playable ? MARKET_RUNNING : MARKET_CLOSED);
    // The half may be set on a closed market, as in the rows with statuses off, so it is checked
    // apart from playable.
    expect(d.half).toBe(half);
  });
});

describe('minutesLeft', () => {
  // Hours are counted on top of the total minutes, so 7200 s gives 60 × 2 + 120 = 240, not 120.
  // Negative time is truncated toward zero: -61 s gives -1.
  it.each([
    [59, 0],
    [60, 1],
    [-61, -1],
    [7200, 240],
  ])('%i s before the time gives %i', (seconds, m) => {
    const server = at('10:00:00');
    expect(minutesLeft(server, new Date(server.getTime() + seconds * 1000))).toBe(m);
  });
});

describe('serverDateText', () => {
  it.each([
    ['2024-03-05T10:00:00', '2024-03-05'],
    ['2024-11-15T23:59:59', '2024-11-15'],
  ])('%s gives %s', (iso, text) => {
    expect(serverDateText(new Date(iso))).toBe(text);
  });
});
