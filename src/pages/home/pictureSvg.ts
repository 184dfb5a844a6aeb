// The SVG text of the home screen's drawings, for the pictures shown as images.
/** How many numbers each path command takes; of an arc's seven, only the radii and the end scale. */
const PATH_ARGS: Record<string, number> = { m: 2, l: 2, t: 2, h: 1, v: 1, c: 6, s: 4, q: 4, a: 7, z: 0 };

/** Path data scaled by `k`, every command kept as it is (an arc's angle and flags untouched). */
export function scalePath(d: string, k: number): string {
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d*\.\d+|\d+\.?)(?:e[-+]?\d+)?/g) ?? [];
  let out = '';
  let args = 0;
  let i = 0;
  for (const t of tokens) {
    if (/^[a-zA-Z]$/.test(t)) {
      args = PATH_ARGS[t.toLowerCase()] ?? 0;
      i = 0;
      out += t;
      continue;
    }
    const scaled = args === 7 && (i % 7 === 2 || i % 7 === 3 || i % 7 === 4) ? Number(t) : Number(t) * k;
    out += `${/[a-zA-Z]$/.test(out) ? '' : ' '}${Number(scaled.toFixed(4))}`;
    i++;
  }
  return out;
}

export type Shape = { path: string } | { circle: [cx: number, cy: number, r: number] };

/** The SVG text of a 24-unit drawing given at `size` pixels, its shapes scaled to that size. */
export function pictureSvg(shapes: Shape[], size: number, color: string, strokeWidth = 2): string {
  const k = size / 24;
  const body = shapes
    .map((s) =>
      'path' in s
        ? `<path d="${scalePath(s.path, k)}"/>`
        : `<circle cx="${s.circle[0] * k}" cy="${s.circle[1] * k}" r="${s.circle[2] * k}"/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" ` +
    `fill="none" stroke="${color}" stroke-width="${strokeWidth * k}" stroke-linecap="round" stroke-linejoin="round">` +
    `${body}</svg>`
  );
}
