/*
 * Checks the text and address helpers of the information screens with tables of inputs and
 * expected results. None of them needs a server or a screen, so each case is a plain call. The
 * tables concentrate on the edges: rounding, texts that only look like numbers, and links or ids
 * with characters that have a meaning in an address.
 */
import { describe, expect, it } from 'vitest';
import { chartUrl, gameRateLine, noticeLines, notificationDate, rateFor10, videoSource } from './infoFormat';

describe('game rate for 10 points', () => {
  // Halves round up: 0.05 gives 0.5 and pays 1, while 0.04 gives 0.4 and pays 0. The case 1.15
  // guards the clean-up before rounding, since its product falls just below 11.5 in binary and
  // would otherwise pay 11.
  it.each([
    ['9.5', 95],
    ['9', 90],
    ['9.0', 90],
    ['1.15', 12],
    ['0.04', 0],
    ['0.05', 1],
    [' 140 ', 1400],
    ['.5', 5],
  ])('price %j pays %d', (price, expected) => {
    expect(rateFor10(price)).toBe(expected);
  });

  // parseFloat alone would read '9,5' as 9 and '9.5x' as 9.5, so the whole text has to match a
  // decimal pattern first.
  it.each([null, undefined, '', 'abc', '9,5', '1e3', '9.5x'])('price %j is no number', (price) => {
    expect(rateFor10(price)).toBeNull();
  });

  it('writes the row with two blanks after "of"', () => {
    expect(gameRateLine('Single Digit', '9.5')).toBe('Single Digit: 10 of  95');
    expect(gameRateLine('Jodi', 'n/a')).toBe('Jodi: 10 of  -');
    expect(gameRateLine(null, '9')).toBe(': 10 of  90');
  });
});

describe('notification date', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The times just before and at
  // midnight show that the local day is used.
  it.each([
    [new Date(2024, 2, 5, 23, 59), '05/03/2024'],
    [new Date(2024, 11, 31, 0, 0), '31/12/2024'],
    [new Date(999, 0, 1), '01/01/0999'],
  ])('%s shows %s', (d, expected) => {
    expect(notificationDate(d)).toBe(expected);
  });
});

describe('notice lines', () => {
  it('splits at every br, keeps markup as text', () => {
    expect(noticeLines('Rule one<br>Rule two<BR/>three<br />four')).toEqual([
      'Rule one',
      'Rule two',
      'three',
      'four',
    ]);
    expect(noticeLines('<b>bold</b>')).toEqual(['<b>bold</b>']);
  });
});

describe('chart address', () => {
  // Unencoded, this id would add a second parameter named tk and a fragment.
  it('puts the market id in the query, encoded', () => {
    const plain = new URL(chartUrl('panelchart.php', '12'));
    expect(plain.pathname).toBe('/velqordimash3/panelchart.php');
    expect(plain.search).toBe('?id=12');
    const hostile = new URL(chartUrl('jodichart.php', '1&tk=x#y'));
    expect([...hostile.searchParams.entries()]).toEqual([['id', '1&tk=x#y']]);
    expect(hostile.hash).toBe('');
  });
});

describe('video source', () => {
  // Only the video id survives in an embed address; the start time t=3 is dropped.
  it.each([
    [
      'https://www.youtube.com/watch?v=abcDEF12345',
      'embed',
      'https://www.youtube-nocookie.com/embed/abcDEF12345?rel=0',
    ],
    ['https://youtu.be/abcDEF12345?t=3', 'embed', 'https://www.youtube-nocookie.com/embed/abcDEF12345?rel=0'],
    [
      'https://m.youtube.com/shorts/abcDEF12345',
      'embed',
      'https://www.youtube-nocookie.com/embed/abcDEF12345?rel=0',
    ],
    ['https://cdn.example.org/how/to-play.mp4', 'file', 'https://cdn.example.org/how/to-play.mp4'],
  ])('%s plays as %s', (link, kind, src) => {
    expect(videoSource(link)).toEqual({ kind, src });
  });

  // These fail for different reasons: the scheme, an id with characters outside the pattern, a
  // path that is no video file, and texts that are no address.
  it.each([
    'http://youtu.be/abcDEF12345',
    'javascript:alert(1)',
    'https://www.youtube.com/watch?v=a"b<c>',
    'https://example.org/page.html',
    'not a link',
    '',
  ])('%j is not played in the app', (link) => {
    expect(videoSource(link)).toBeNull();
  });
});
