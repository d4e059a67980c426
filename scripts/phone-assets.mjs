#!/usr/bin/env node
// Draws the phone app's icons and splash screens for Android and iOS with @capacitor/assets:
// the white mark of the app's logo (public/assets/img/icon.svg, without its rounded tile) on
// the headers' navy, the same in dark mode. Writes into android/ and ios/; run it again after
// the logo changes, then commit what it made. The AndroidManifest.xml is put back as it was:
// the generator rewrites its layout and drops nothing we need from it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAVY = '#1b3a6b';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const icon = readFileSync(join(root, 'public/assets/img/icon.svg'), 'utf8');

// The mark of the logo without its rounded tile: the platforms cut their own shapes.
const mark = /<g transform="[^"]*">[\s\S]*<\/g>/.exec(icon)?.[0];
if (!mark) throw new Error('public/assets/img/icon.svg: no mark group found');
// Centre of the mark in the logo's 512-unit drawing.
const [cx, cy] = [254, 269];

/** An SVG of `size` pixels: the mark at `share` of the width, on navy unless `clear`. */
function drawing(size, share, clear = false) {
  const span = 269 / share;
  const box = `${cx - span / 2} ${cy - span / 2} ${span} ${span}`;
  const ground = clear
    ? ''
    : `<rect x="-2000" y="-2000" width="5000" height="5000" fill="${NAVY}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${box}">${ground}${mark}</svg>`;
}

// The generator's own inputs; it makes every size of both platforms from them.
const INPUTS = {
  'icon-only.png': drawing(1024, 0.56),
  // Adaptive icons: the launcher crops the layers, so the mark sits well inside the safe zone.
  'icon-foreground.png': drawing(1024, 0.72, true),
  'icon-background.png': `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024"><rect width="1024" height="1024" fill="${NAVY}"/></svg>`,
  'splash.png': drawing(2732, 0.2),
  'splash-dark.png': drawing(2732, 0.2),
};

// The generator takes its input folder relative to the project.
const input = '.phone-assets';
const dir = join(root, input);
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir);
const manifestPath = join(root, 'android/app/src/main/AndroidManifest.xml');
const manifest = readFileSync(manifestPath, 'utf8');
try {
  // sharp comes with the generator, its prebuilt binaries as registry packages: no download.
  const { default: sharp } = await import('sharp');
  for (const [name, svg] of Object.entries(INPUTS)) {
    // Only the adaptive foreground keeps its transparency; iOS refuses icons with any.
    const picture = sharp(Buffer.from(svg));
    if (name !== 'icon-foreground.png') picture.flatten({ background: NAVY });
    await picture.png().toFile(join(dir, name));
  }
  const cli = join(root, 'node_modules/@capacitor/assets/bin/capacitor-assets');
  const args = [cli, 'generate', '--android', '--ios', '--assetPath', input];
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  process.exitCode = result.status ?? 1;
} finally {
  writeFileSync(manifestPath, manifest);
  rmSync(dir, { recursive: true, force: true });
}
