// @vitest-environment happy-dom
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CrossPicture, PlayPicture } from './homeIcons';
import { pictureSvg, scalePath } from './pictureSvg';

describe('scalePath', () => {
  // Each row is a path, a factor and the scaled path. In the arc row with factor 2, the radii 1 1
  // become 2 2 and the end point 1.5-.5 becomes 3 -1. A minus sign may start a number with no
  // space before it, as in 1.517-.859.
  it.each([
    ['absolute lines', 'M4 20V4', 2, 'M8 40V8'],
    ['implicit repeats of a command', 'M18 6 6 18', 0.5, 'M9 3 3 9'],
    ['relative commands and a closing z', 'm6 6 12 12z', 2, 'm12 12 24 24z'],
    ['numbers run together', 'l1.517-.859', 2, 'l3.034 -1.718'],
    ['a curve', 'C1 2 3 4 5 6', 3, 'C3 6 9 12 15 18'],
    // rotation, large-arc and sweep flags keep their values
    ['an arc', 'a1 1 30 0 1 1.5-.5', 2, 'a2 2 30 0 1 3 -1'],
    ['two arcs in one command', 'A1 1 0 0 1 2 2 1 1 0 1 0 4 4', 2, 'A2 2 0 0 1 4 4 2 2 0 1 0 8 8'],
    ['exponents', 'M1e1 0', 2, 'M20 0'],
  ])('%s', (_what, d, k, want) => {
    expect(scalePath(d, k)).toBe(want);
  });
});

describe('pictureSvg', () => {
  // The stroke grows with the picture: 2 * 45 / 24 = 3.75 and 3 * 22 / 24 = 2.75.
  it.each([
    ['at 48 px', 48, 2, 'viewBox="0 0 48 48"', 'stroke-width="4"'],
    ['at 45 px', 45, 2, 'viewBox="0 0 45 45"', 'stroke-width="3.75"'],
    ['at 22 px, stroke 3', 22, 3, 'viewBox="0 0 22 22"', 'stroke-width="2.75"'],
  ])(
    '%s: drawn at its own size, with the stroke of the 24-unit drawing',
    (_what, size, stroke, box, width) => {
      const svg = pictureSvg([{ circle: [12, 12, 10] }], size, '#000', stroke);
      expect(svg).toContain(box);
      expect(svg).toContain(`width="${size}"`);
      expect(svg).toContain(width);
      expect(svg).toContain(`r="${(10 * size) / 24}"`);
    },
  );
});

describe('the market card pictures', () => {
  // Undoes the `encodeURIComponent` of the image's data URL so the tests can read the SVG. Without
  // a match it gives an empty string, so a `toContain` check fails instead of the helper throwing.
  const srcOf = (html: string) =>
    decodeURIComponent(/src="data:image\/svg\+xml,([^"]*)"/.exec(html)?.[1] ?? '');

  it("are images in the page's own colour, shared by every card, hidden from screen readers", () => {
    // Must be set before rendering, because the token is looked up while the picture renders. An
    // SVG inside an image cannot see the page's CSS variables, so the real colour has to be
    // written into it.
    document.documentElement.style.setProperty('--myPrimaryColorDark', '#5c0a37');
    const one = renderToStaticMarkup(<PlayPicture size={45} color="var(--myPrimaryColorDark)" />);
    const two = renderToStaticMarkup(<PlayPicture size={45} color="var(--myPrimaryColorDark)" />);
    expect(srcOf(one)).toContain('stroke="#5c0a37"');
    // The factor is 45 / 24 = 1.875: 9 becomes 16.875, and 9.003 becomes 16.880625, written with
    // four decimals as 16.8806.
    expect(srcOf(one)).toContain('d="M16.875 16.8806a1.875 1.875 0 0 1 2.8444 -1.6106');
    expect(two).toBe(one);
    expect(one).toContain('alt=""');
    expect(one).toContain('aria-hidden="true"');
  });

  it('take a plain colour as it is', () => {
    const html = renderToStaticMarkup(<CrossPicture size={22} strokeWidth={3} color="#fff" />);
    expect(srcOf(html)).toContain('stroke="#fff"');
    // The cross line from 18 6 to 6 18, times 22 / 24, runs from 16.5 5.5 to 5.5 16.5.
    expect(srcOf(html)).toContain('<path d="M16.5 5.5 5.5 16.5"/>');
  });
});
