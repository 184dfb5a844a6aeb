/*
 * Checks how market answers are read from JSON and written back. One valid market is the base, and
 * each test overrides only the fields it is about, so a failure points at that field. Reading is
 * lenient about some fields, such as a numeric id or status, and throws on others that are absent
 * or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { GamePlayConditionModel, GameResultModel, gameResultModelTotalFromJson } from './game_result_model';

/**
 * Mixes types on purpose for the first test: a numeric id, no price, one status as text and the
 * other as a number.
 */
const market = {
  id: 7,
  game_name: 'KALYAN',
  open_time: '15:45:00',
  close_time: '17:45:00',
  ot: '03:45 PM',
  ct: '05:45 PM',
  game_on_off: 'yes',
  days: '1-2-3-4-5-6-',
  result: '123-6',
  open_status: '1',
  close_status: 0,
};

describe('GameResultModel', () => {
  it('reads a market: numeric id as text, missing price as "null", statuses from "1"', () => {
    const m = GameResultModel.fromJson(market);
    expect(m.id).toBe('7');
    // The four-letter text, not a null value, so code that tests price for null will not notice a
    // missing one.
    expect(m.price).toBe('null');
    expect(m.gameName).toBe('KALYAN');
    expect([m.openStatus, m.closeStatus]).toEqual([true, false]);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('open_status %j reads %s', (value, expected) => {
    // Only 1, as text or number, counts as true; the text "true" does not.
    expect(GameResultModel.fromJson({ ...market, open_status: value }).openStatus).toBe(expected);
  });

  it('writes its keys in the fixed order, statuses as booleans', () => {
    const json = GameResultModel.fromJson({ ...market, price: '10' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'game_name',
      'open_time',
      'close_time',
      'ot',
      'ct',
      'game_on_off',
      'days',
      'price',
      'result',
      'open_status',
      'close_status',
    ]);
    expect(json.open_status).toBe(true);
    expect(json.close_status).toBe(false);
  });
});

describe('gameResultModelTotalFromJson', () => {
  // Overrides are spread last, so they replace the defaults. JSON.stringify drops undefined
  // values, so a field overridden with undefined is absent from the text.
  const total = (over: Record<string, unknown>) =>
    JSON.stringify({
      date_time: '2024-05-06 13:00:00',
      date: '2024-05-06',
      time: '13:00:00',
      GameResultModel: [market],
      ...over,
    });

  it('reads the server clock with a blank or a "T", and the markets in order', () => {
    const a = gameResultModelTotalFromJson(total({}));
    const b = gameResultModelTotalFromJson(
      total({ date_time: '2024-05-06T13:00:00', GameResultModel: [market, { ...market, id: '8' }] }),
    );
    // The text carries no zone and is read as local time; month 4 is May.
    expect(a.dateTime.getTime()).toBe(new Date(2024, 4, 6, 13, 0, 0).getTime());
    expect(b.dateTime.getTime()).toBe(a.dateTime.getTime());
    expect(b.gameResultModel.map((m) => m.id)).toEqual(['7', '8']);
  });

  it('reads an empty market list as an empty list', () => {
    expect(gameResultModelTotalFromJson(total({ GameResultModel: [] })).gameResultModel).toEqual([]);
  });

  it.each([
    ['a market name given as a number', { GameResultModel: [{ ...market, game_name: 5 }] }],
    ['no market list', { GameResultModel: undefined }],
    ['no date_time', { date_time: undefined }],
    ['a date_time that is not a date', { date_time: 'yesterday' }],
    ['a market that is not an object', { GameResultModel: ['x'] }],
  ])('fails with %s', (_, over) => {
    // A single bad market fails the whole answer; it is not skipped.
    expect(() => gameResultModelTotalFromJson(total(over))).toThrow();
  });

  it('writes date_time with milliseconds, date as yyyy-MM-dd, keys in order', () => {
    const json = gameResultModelTotalFromJson(total({})).toJson();
    expect(Object.keys(json)).toEqual(['date_time', 'date', 'time', 'GameResultModel']);
    // Written without a zone, as it was read.
    expect(json.date_time).toBe('2024-05-06T13:00:00.000');
    expect(json.date).toBe('2024-05-06');
  });
});

describe('GamePlayConditionModel', () => {
  it.each([
    [{ playstatus: true, playoc: 'open' }, true, 'open'],
    [{ playstatus: true }, true, null],
    [{}, null, null],
  ])('reads %j', (json, status, oc) => {
    const c = GamePlayConditionModel.fromJson(json);
    expect([c.playstatus, c.playoc]).toEqual([status, oc]);
  });

  // Absent fields read as null, but a present one of the wrong type throws, and so does an array
  // in place of the object. The last row is wrapped twice because each row is a list of arguments.
  it.each([[{ playstatus: 'true' }], [{ playstatus: true, playoc: 1 }], [[]]])('fails on %j', (json) => {
    expect(() => GamePlayConditionModel.fromJson(json)).toThrow();
  });
});
