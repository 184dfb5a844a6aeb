// Renders the drawn SVGs into the PNG inputs of @capacitor/assets, which then makes every
// density, and into the browser tab's icon (a PNG: an SVG icon costs the page an SVG document
// of its own, built on the main thread while the app starts). Usage (sharp comes with that tool):
//   npm install --prefix /tmp/icons @capacitor/assets@4.0.0
//   node assets/render.mjs /tmp/icons
//   /tmp/icons/node_modules/.bin/capacitor-assets generate --android --assetPath assets
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const toolDir = resolve(process.argv[2] ?? '.');
const sharp = createRequire(join(toolDir, 'package.json'))('sharp');
const dir = dirname(fileURLToPath(import.meta.url));
const body = (svg) => svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
const mark = readFileSync(join(dir, 'mark.svg'), 'utf8');
const background = readFileSync(join(dir, 'icon-background.svg'), 'utf8');
const svg = (size, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${inner}</svg>`;
// The splash: the mark on a plum disc, centred on the app's screen background.
const splash = (screen) =>
  svg(
    2732,
    `<rect width="2732" height="2732" fill="${screen}"/><circle cx="1366" cy="1366" r="520" fill="#7E124D"/>` +
      `<g transform="translate(854 854)">${body(mark)}</g>`,
  );

const outputs = [
  ['icon-foreground.png', mark],
  ['icon-background.png', background],
  ['icon-only.png', svg(1024, body(background) + body(mark))],
  ['splash.png', splash('#F8F4F6')],
  ['splash-dark.png', splash('#2A0519')],
];
for (const [name, source] of outputs) {
  await sharp(Buffer.from(source)).png().toFile(join(dir, name));
}
await sharp(Buffer.from(outputs[2][1]))
  .resize(48, 48)
  .png()
  .toFile(join(dir, '../public/assets/icons/app.png'));
