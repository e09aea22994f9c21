// Renders the picture sources in assets-src/ to the PNGs the app bundles.
// Run with `npm run assets`; it overwrites the PNGs, so running it twice gives the same files.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'assets-src');
const out = join(root, 'src', 'assets');

// The sources draw no text (the wordmark is paths), so no font is needed and the result
// does not depend on the fonts of the machine that renders it.
const FONT = { loadSystemFonts: false };

// 2x covers the largest size the app draws each picture at on a dense screen.
const SCALE = 2;

function svgsIn(dir) {
  return readdirSync(dir)
    .filter(name => name.endsWith('.svg'))
    .sort()
    .map(name => join(dir, name));
}

function render(source, target) {
  const svg = readFileSync(source, 'utf8');
  if (/<text[\s>]/.test(svg)) {
    throw new Error(`${relative(root, source)} uses <text>; draw the letters as paths instead`);
  }
  const image = new Resvg(svg, { font: FONT, fitTo: { mode: 'zoom', value: SCALE } }).render();
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, image.asPng());
  console.log(`${relative(root, target)}  ${image.width}x${image.height}`);
}

function pngName(source) {
  return `${basename(source, '.svg')}.png`;
}

render(join(src, 'logo.svg'), join(out, 'logo.png'));
render(join(src, 'dangnhap-hero.svg'), join(out, 'dangnhap-hero.png'));
for (const source of svgsIn(join(src, 'roles'))) {
  render(source, join(out, pngName(source)));
}
for (const source of svgsIn(join(src, 'services'))) {
  render(source, join(out, 'services', pngName(source)));
}
for (const source of svgsIn(join(src, 'banners'))) {
  render(source, join(out, 'banners', pngName(source)));
}
for (const source of svgsIn(join(src, 'devices'))) {
  render(source, join(out, 'devices', pngName(source)));
}
for (const source of svgsIn(join(src, 'images'))) {
  render(source, join(out, 'images', pngName(source)));
}
