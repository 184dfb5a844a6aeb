/*
 * Pins the exact JSON keys and their order for both bet records, and the two date formats, neither
 * of which pads with zeros.
 */
import { describe, expect, it } from 'vitest';
import { BetNumberHalfFullModal, BetNumberModal, betDateDmy, betDateYmd } from './bet_models';

describe('bet records', () => {
  it('writes a single ank bet in its key order', () => {
    // Date counts months from 0, so 2 is March and is written as 3.
    const date = betDateYmd(new Date(2025, 2, 7));
    const bet = new BetNumberModal(12, 7, 'pending', '5', 'open', 'singleank', date, 'Single Ank');
    expect(JSON.stringify(bet.toJson())).toBe(
      '{"gameid":12,"price":7,"status":"pending","number":"5","openclose":"open","gametype":"singleank","date":"2025-3-7","gametypefull":"Single Ank"}',
    );
  });

  it('writes a sangam bet with openclose before gametype', () => {
    const bet = new BetNumberHalfFullModal(
      3,
      10,
      'pending',
      '123',
      '',
      '',
      '456',
      'FullSangam',
      '2025-3-7',
      'open',
      'Full Sanagm',
    );
    // Comparing arrays checks order too: openclose is passed after gametype and date but must be
    // written before both.
    expect(Object.keys(bet.toJson())).toEqual([
      'gameid',
      'bidamount',
      'status',
      'fn',
      'fno',
      'snc',
      'sn',
      'openclose',
      'gametype',
      'date',
      'gametypefull',
    ]);
  });

  it.each([
    [new Date(2025, 2, 7), '2025-3-7', '7/3/2025'],
    [new Date(2024, 11, 25), '2024-12-25', '25/12/2024'],
  ])('dates %s as %s and %s', (d, ymd, dmy) => {
    expect([betDateYmd(d), betDateDmy(d)]).toEqual([ymd, dmy]);
  });
});
