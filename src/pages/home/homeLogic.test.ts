/*
 * Checks the home screen's start-up decisions as plain functions, with tables of answers and no
 * screen or network. The version cases go through `readAppVersion` first, so they cover both the
 * reading of the server's raw fields and the decision made from them. The pop-up cases pass in the
 * date and the stored records, so the result does not depend on the clock or the phone's storage.
 */
import { describe, expect, it } from 'vitest';
import { readAppVersion } from '@/models/app_version';
import { HomePopModal, NoticeModal } from '@/models/information_models';
import { decideVersion, duePopups, marqueeText, popupBackground, popupHeight } from './homeLogic';

describe('decideVersion (compiled version 1.0.1)', () => {
  // An equal version beats every flag. Otherwise `show_popup` decides whether there is a dialog
  // and `is_require` which one, while `minure` controls the button separately: the second row has
  // a button but no dialog. The number 1 counts for `show_popup` but not for `minure`.
  it.each([
    ['same version', { version: '1.0.1', show_popup: '1', is_require: '1', minure: '1' }, 'none', false],
    [
      'optional, no pop-up',
      { version: '1.0.2', show_popup: '0', is_require: '1', minure: '1' },
      'none',
      true,
    ],
    ['required', { version: '1.0.2', show_popup: 1, is_require: '1', minure: '0' }, 'replace', false],
    ['offered', { version: '1.0.2', show_popup: '1', is_require: '0', minure: '0' }, 'offer', false],
    [
      '"true" is not truthy',
      { version: '1.0.2', show_popup: 'true', is_require: '1', minure: '0' },
      'none',
      false,
    ],
    ['minure must be the text "1"', { version: '1.0.2', minure: 1 }, 'none', false],
  ])('%s', (_name, answer, dialog, button) => {
    // Every row gets a link, so a null `downloadLink` below means the button was not wanted, not
    // that the link was lacking.
    const d = decideVersion(
      readAppVersion({ ...answer, share_link: 'https://example.test/app.apk', apk_massage: 'Get it' }),
    );
    expect(d.dialog).toBe(dialog);
    expect(d.downloadLink).toBe(button ? 'https://example.test/app.apk' : null);
    // `update` is filled in even when no dialog is due.
    expect(d.update).toEqual({
      link: 'https://example.test/app.apk',
      version: typeof answer.version === 'string' ? answer.version : null,
      message: 'Get it',
    });
  });

  it('passes share link and message on for the store', () => {
    // `massage` ends up in `upi`, while `apk_massage` in the table above feeds the update message.
    const d = decideVersion(
      readAppVersion({ version: '1.0.1', share_link: 'https://s.test', massage: 'yes' }),
    );
    expect([d.share, d.upi]).toEqual(['https://s.test', 'yes']);
  });
});

describe('marqueeText', () => {
  it('takes the last entry named marquee', () => {
    const list = [
      new NoticeModal('A', 'marquee'),
      new NoticeModal('N', 'notice'),
      new NoticeModal('B', 'marquee'),
    ];
    expect(marqueeText(list)).toBe('B');
  });
  it('gives null without one', () => {
    expect(marqueeText([new NoticeModal('N', 'notice')])).toBeNull();
  });
});

describe('duePopups on 2024-05-06', () => {
  const pop = (id: string, status: number | null) => new HomePopModal(id, 'T', 'M', status, null);
  const stored: Record<string, { date: string }> = {
    '8': { date: '2024-05-06' },
    '9': { date: '2024-05-05' },
  };
  it('keeps active pop-ups not yet shown today, in order', () => {
    // 8 drops out because it was shown today, while 9 was last shown a day earlier and is due
    // again. 10 and 11 drop out because their status is not 1; 7 and 12 have no record.
    const list = [pop('7', 1), pop('8', 1), pop('9', 1), pop('10', 2), pop('11', null), pop('12', 1)];
    const due = duePopups(list, '2024-05-06', (id) => stored[id] ?? null);
    expect(due.map((p) => p.id)).toEqual(['7', '9', '12']);
  });
});

describe('HTML pop-up size and colour', () => {
  // Null keeps the current height of 400, while text that is not a whole number gives 0.
  it.each([
    ['250', 250],
    ['250.5', 0],
    [null, 400],
  ])('max_height %s gives %d', (h, px) => {
    expect(popupHeight(h, 400)).toBe(px);
  });
  // The colour is expected without its #, so a value that already has one fails the six-digit test
  // and gives white.
  it.each([
    ['F0F0F0', '#F0F0F0'],
    ['#F0F0F0', '#FFFFFF'],
    ['', '#FFFFFF'],
    [null, '#FFFFFF'],
    ['zz0000', '#FFFFFF'],
  ])('color %s gives %s', (c, css) => {
    expect(popupBackground(c)).toBe(css);
  });
});
