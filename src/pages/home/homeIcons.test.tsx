import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CrossPicture, PlayPicture, scalePath } from './homeIcons';

describe('scalePath', () => {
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

describe('the market card pictures', () => {
  it.each([
    ['play, 45 px', <PlayPicture key="p" size={45} />, 45, 3.75],
    ['cross, 22 px, stroke 3', <CrossPicture key="c" size={22} strokeWidth={3} />, 22, 2.75],
  ])('%s: drawn at its own size, with the stroke of the 24-unit drawing', (_what, el, size, stroke) => {
    const html = renderToStaticMarkup(el);
    expect(html).toContain(`viewBox="0 0 ${size} ${size}"`);
    expect(html).toContain(`width="${size}"`);
    expect(html).toContain(`stroke-width="${stroke}"`);
    expect(html).toContain('aria-hidden="true"');
  });

  it('scales every shape by the same factor', () => {
    const html = renderToStaticMarkup(<PlayPicture size={48} />);
    expect(html).toContain('<circle cx="24" cy="24" r="20">');
    expect(html).toContain('d="M18 18.006a2 2 0 0 1 3.034 -1.718');
  });
});
