/*
 * Checks the readers for notices, pop-ups, videos, rates and the time table by passing them JSON
 * texts. The cases cover lenient reading, such as a status sent as a text, and the inputs that
 * must be refused. They also fix what `toJson` writes, both its key order and its date formats.
 * Some readers expect an array at the top and others a single object, and the inputs follow that
 * difference.
 */
import { describe, expect, it } from 'vitest';
import {
  gameRateModelFromJson,
  gameTimeTableModelFromJson,
  homePopModalFromJson,
  noticeModalFromJson,
  personalNotifiactionModelFromJson,
  popUpModalFromJson,
  userNoticeModalFromJson,
  youtubeLinkModalFromJson,
} from './information_models';

const j = JSON.stringify;

describe('information records', () => {
  // In the last row the undefined status drops out of the JSON, so it tests a missing key. The
  // text 'x' is forgiven and reads as null, while the number 1.5 is refused in the failure cases
  // below.
  it.each([
    ['1', 1],
    [1, 1],
    ['x', null],
    [undefined, null],
  ])('home pop-up status %j reads %j', (status, expected) => {
    expect(homePopModalFromJson(j([{ id: '3', status }]))[0].status).toBe(expected);
  });

  it('reads a user notice whose view is a number as text', () => {
    // `date` and `count` are sent as well, to show that they are accepted though the record does
    // not hold them.
    const n = userNoticeModalFromJson(
      j({ id: 4, notice: 'hi', title: 't', view: 1, date: '2024-01-02 10:00:00', count: 3 }),
    );
    expect([n.id, n.view, n.notice]).toEqual(['4', '1', 'hi']);
  });

  it('reads an HTML pop-up without create_at as empty and writes dates as ISO texts', () => {
    const p = popUpModalFromJson(
      j({ id: '1', modal: '<b>x</b>', validate_at: '2024-01-02 10:00:00', color: 'FF0000' }),
    );
    expect(p.createAt).toBeNull();
    const out = p.toJson();
    // `color` was in the input but is not expected here: neither it nor `max_height` is written.
    expect(Object.keys(out)).toEqual(['id', 'name', 'modal', 'show_mode', 'create_at', 'validate_at']);
    // The hour stays 10 and no zone is added, so the result does not depend on the zone of the
    // machine.
    expect(out.validate_at).toBe('2024-01-02T10:00:00.000');
  });

  // Each input breaks one rule, and the reader is wrapped in a function so that its error reaches
  // the assertion.
  it.each([
    ['a home pop-up status of 1.5', () => homePopModalFromJson(j([{ status: 1.5 }]))],
    ['a home pop-up answer that is an object', () => homePopModalFromJson(j({ id: '1' }))],
    [
      'a personal notification without date',
      () => personalNotifiactionModelFromJson(j([{ id: 1, notice: 'n' }])),
    ],
    ['a pop-up create_at that is not a date', () => popUpModalFromJson(j({ create_at: 'soon' }))],
    [
      'a time table row whose days is a number',
      () => gameTimeTableModelFromJson(j([{ game_name: 'A', days: 12345 }])),
    ],
    ['a notice given as a number', () => noticeModalFromJson(j([{ notice: 5 }]))],
    ['a user notice date that is not a date', () => userNoticeModalFromJson(j({ id: 1, date: 'x' }))],
  ])('fails with %s', (_, read) => {
    expect(read).toThrow();
  });

  // Inputs list their keys in a different order or leave some out, so a pass shows that the order
  // and the full set of keys come from `toJson`.
  it.each([
    [
      'notice',
      () => noticeModalFromJson(j([{ name: 'marquee', notice: 'n' }]))[0].toJson(),
      ['notice', 'name'],
    ],
    [
      'personal notification',
      () =>
        personalNotifiactionModelFromJson(
          j([{ title: 't', id: 2, date: '2024-03-05', notice: 'n' }]),
        )[0].toJson(),
      ['id', 'notice', 'date', 'notice_to', 'title'],
    ],
    [
      'home pop-up',
      () => homePopModalFromJson(j([{ date: 'd', id: '1' }]))[0].toJson(),
      ['id', 'title', 'msg', 'status', 'date'],
    ],
    [
      'video',
      () => youtubeLinkModalFromJson(j([{ note: 'n', link: 'l', name: 'a' }]))[0].toJson(),
      ['name', 'link', 'note'],
    ],
    [
      'game rate',
      () => gameRateModelFromJson(j([{ price: '9.5', fname: 'Single' }]))[0].toJson(),
      ['fname', 'price'],
    ],
  ])('writes the %s keys in order', (_, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('writes a personal notification date as yyyy-MM-dd', () => {
    // The time of day is sent on purpose, to show that it is dropped on writing.
    const n = personalNotifiactionModelFromJson(j([{ id: 2, date: '2024-03-05 18:20:00' }]))[0];
    expect(n.toJson().date).toBe('2024-03-05');
  });
});
