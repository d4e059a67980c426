#!/usr/bin/env node
// Draws the app's pictures under public/assets: the logos, the app icon, the person placeholders
// and the seat-map sector pictures. The sector pictures come from the same geometry as the seed's
// seat layout, so the highlighted wedges always sit under the seats of their sector.
//
// Run with: node --import tsx scripts/make-assets.mjs
// The PNGs are rasterised by headless Chromium (CHROMIUM_PATH, else /usr/bin/chromium).

import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const seats = await import(pathToFileURL(join(root, 'emulators/src/seed/seats.ts')).href);
const { VIEW_BOX, GROUP_OFFSET, hemicycleSeats, sectorOutlinePath, sectorLabelPoint } = seats;

const NAVY = '#1b3a6b';
const RED = '#b5121b';
// The red of the word mark on navy: the institution's red vanishes there, this one reads at 5.6:1.
const RED_ON_DARK = '#ff9c9c';
const FONT = "'Helvetica Neue', Helvetica, Arial, sans-serif";

/** The mark: a speech bubble holding a senate dome. */
function mark(fg, accent, inner) {
  return [
    `<path d="M12 8 H100 Q112 8 112 20 V76 Q112 88 100 88 H52 L30 108 L34 88 H12 Q0 88 0 76 V20 Q0 8 12 8 Z" fill="${fg}"/>`,
    `<g fill="${inner}">`,
    `<rect x="54" y="18" width="4" height="10"/>`,
    `<path d="M58 18 L68 21 L58 24 Z" fill="${accent}"/>`,
    `<path d="M30 50 Q30 28 56 28 Q82 28 82 50 Z"/>`,
    `<rect x="26" y="50" width="60" height="5" rx="1"/>`,
    `<rect x="31" y="57" width="6" height="16"/><rect x="43" y="57" width="6" height="16"/>`,
    `<rect x="55" y="57" width="6" height="16"/><rect x="67" y="57" width="6" height="16"/>`,
    `<rect x="76" y="57" width="6" height="16"/>`,
    `</g>`,
    `<rect x="22" y="74" width="68" height="6" rx="1" fill="${accent}"/>`,
  ].join('');
}

function logo(word, fg, accent, inner, wordAccent = accent) {
  // word, wordAccent: colours of the lettering and its "i"; fg, accent, inner: the mark's bubble,
  // flag and dome colours.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="112" viewBox="0 0 340 112" role="img" aria-label="Voxil">`,
    `<title>Voxil</title>`,
    mark(fg, accent, inner),
    `<text x="128" y="78" font-family="${FONT}" font-weight="700" font-size="70" letter-spacing="-1" fill="${word}">Vox<tspan fill="${wordAccent}">i</tspan>l</text>`,
    `</svg>`,
  ].join('');
}

function icon() {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512" role="img" aria-label="Voxil">`,
    `<title>Voxil</title>`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#24508f"/><stop offset="1" stop-color="${NAVY}"/></linearGradient></defs>`,
    `<rect width="512" height="512" rx="112" fill="url(#bg)"/>`,
    `<g transform="translate(120 130) scale(2.4)">${mark('#ffffff', RED, NAVY)}</g>`,
    `</svg>`,
  ].join('');
}

// The installed app's icon where the system cuts its own shape out of it: the square filled
// to the edges and the mark inside the circle of 80 % that every shape keeps.
function maskableIcon() {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#24508f"/><stop offset="1" stop-color="${NAVY}"/></linearGradient></defs>`,
    `<rect width="512" height="512" fill="url(#bg)"/>`,
    `<g transform="translate(154 160) scale(1.8)">${mark('#ffffff', RED, NAVY)}</g>`,
    `</svg>`,
  ].join('');
}

/** The same picture drawn at another square size. */
const sized = (svg, size) =>
  svg.replace('width="512" height="512"', `width="${size}" height="${size}"`);

function person(label, bg, fg) {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img" aria-label="${label}">`,
    `<title>${label}</title>`,
    `<rect width="256" height="256" fill="${bg}"/>`,
    `<circle cx="128" cy="100" r="48" fill="${fg}"/>`,
    `<path d="M40 256 Q44 166 128 162 Q212 166 216 256 Z" fill="${fg}"/>`,
    `</svg>`,
  ].join('');
}

/** A sector number, drawn turned over: the seat map shows the whole block upside down. */
function sectorNumber(sector, highlighted) {
  const { x, y } = sectorLabelPoint(sector);
  const fill = highlighted ? RED : NAVY;
  return [
    `<g transform="rotate(180 ${x} ${y})">`,
    `<circle cx="${x}" cy="${y}" r="150" fill="#ffffff" stroke="${fill}" stroke-width="22"/>`,
    `<text x="${x}" y="${y + 70}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="200" fill="${fill}">${sector}</text>`,
    `</g>`,
  ].join('');
}

const SECTORS = [1, 2, 3, 4, 5];

/** The sector picture laid over the drawing: see-through, only outlines and numbers. */
function sectorOverlay() {
  return [
    ...SECTORS.map(
      (s) =>
        `<path d="${sectorOutlinePath(s)}" fill="none" stroke="${NAVY}" stroke-opacity="0.45" stroke-width="18"/>`,
    ),
    ...SECTORS.map((s) => sectorNumber(s, false)),
  ].join('');
}

/** A highlight picture, laid under the drawing at half opacity. */
function sectorHighlight(chosen) {
  return [
    ...SECTORS.map((s) =>
      s === chosen
        ? `<path d="${sectorOutlinePath(s)}" fill="${NAVY}" stroke="${NAVY}" stroke-width="24"/>`
        : `<path d="${sectorOutlinePath(s)}" fill="#c9d3e3" fill-opacity="0.55" stroke="#9aaac4" stroke-width="14"/>`,
    ),
    ...SECTORS.map((s) => sectorNumber(s, s === chosen)),
  ].join('');
}

/** Sector pictures with the seed's seats drawn in, to look at the fit (not shipped). */
function preview(body) {
  const circles = hemicycleSeats(102)
    .map(
      (p) =>
        `<circle cx="${p.cx}" cy="${p.cy}" r="${p.r}" fill="#d9a514" stroke="#333" stroke-width="1"/>`,
    )
    .join('');
  return `${body}<g transform="translate(${GROUP_OFFSET.x}, ${GROUP_OFFSET.y})">${circles}</g>`;
}

function sectorSvg(body, width, height) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${VIEW_BOX.width} ${VIEW_BOX.height}">${body}</svg>`;
}

function findChromium() {
  for (const candidate of [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ]) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  throw new Error('No se encontró Chromium: defina CHROMIUM_PATH');
}

/** An .ico holding the given square PNGs: its header, one directory entry each, then the PNGs. */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size % 256, at);
    header.writeUInt8(size % 256, at + 1);
    header.writeUInt8(0, at + 2);
    header.writeUInt8(0, at + 3);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map(({ png }) => png)]);
}

/**
 * Chromium writes its screenshots at a fast, light compression. The same pixels, re-encoded at
 * zlib's best level with the better of the two filter choices, take from a fifth (the icons) to
 * three quarters (the seat map) of the bytes: the file is kept only when it reads back to exactly
 * the same pixels.
 */
async function squeeze(file) {
  const source = readFileSync(file);
  const pixels = await sharp(source).raw().toBuffer();
  let best = source;
  for (const adaptiveFiltering of [false, true]) {
    const png = await sharp(source)
      .png({ compressionLevel: 9, adaptiveFiltering, palette: false })
      .toBuffer();
    if (png.length < best.length && (await sharp(png).raw().toBuffer()).equals(pixels)) best = png;
  }
  writeFileSync(file, best);
}

async function rasterise(chromium, work, svg, out, width, height) {
  const page = join(work, 'page.html');
  writeFileSync(
    page,
    `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
  );
  execFileSync(
    chromium,
    [
      '--headless',
      '--disable-gpu',
      '--no-sandbox',
      '--hide-scrollbars',
      '--force-device-scale-factor=1',
      '--default-background-color=00000000',
      `--user-data-dir=${join(work, 'profile')}`,
      `--window-size=${width},${height}`,
      `--screenshot=${out}`,
      pathToFileURL(page).href,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], timeout: 60_000 },
  );
  const png = readFileSync(out);
  const w = png.readUInt32BE(16);
  const h = png.readUInt32BE(20);
  if (w !== width || h !== height)
    throw new Error(`${out}: ${w}×${h} en lugar de ${width}×${height}`);
  await squeeze(out);
}

const img = join(root, 'public/assets/img');
const images = join(root, 'public/assets/images');
mkdirSync(img, { recursive: true });
mkdirSync(images, { recursive: true });

writeFileSync(join(img, 'logo.svg'), logo(NAVY, NAVY, RED, '#ffffff'));
writeFileSync(join(img, 'logo-white.svg'), logo('#ffffff', '#ffffff', RED, NAVY, RED_ON_DARK));
writeFileSync(join(img, 'icon.svg'), icon());
writeFileSync(join(img, 'avatar.svg'), person('Persona', '#e3e8ef', '#9aa7b8'));
writeFileSync(join(img, 'senator.svg'), person('Senador o senadora', '#dfe6f1', '#7c8fab'));

const WIDTH = 1126;
const HEIGHT = 779;
const chromium = findChromium();
const work = mkdtempSync(join(tmpdir(), 'voxil-assets-'));
try {
  const pictures = [
    ['0.webp', sectorOverlay()],
    ...SECTORS.map((s) => [`00_${s}.png`, sectorHighlight(s)]),
  ];
  // The web manifest's icons: the plain one at the two sizes browsers ask for, and the maskable.
  for (const { name, svg, size } of [
    { name: 'icon-192.png', svg: icon(), size: 192 },
    { name: 'icon-512.png', svg: icon(), size: 512 },
    { name: 'icon-maskable-512.png', svg: maskableIcon(), size: 512 },
  ]) {
    const out = join(root, 'public/icons', name);
    mkdirSync(dirname(out), { recursive: true });
    await rasterise(chromium, work, sized(svg, size), out, size, size);
    console.log(`${name}: ${(statSync(out).size / 1024).toFixed(1)} kB`);
  }
  // The tab's icon: the same picture at 16, 32 and 48 px, each kept as PNG inside the .ico (all
  // current browsers read that), a tenth of the uncompressed bitmaps the format also allows.
  const favicon = [];
  for (const size of [16, 32, 48]) {
    const out = join(work, `favicon-${size}.png`);
    await rasterise(chromium, work, sized(icon(), size), out, size, size);
    favicon.push({ size, png: readFileSync(out) });
  }
  writeFileSync(join(root, 'public/favicon.ico'), ico(favicon));
  console.log(
    `favicon.ico: ${(statSync(join(root, 'public/favicon.ico')).size / 1024).toFixed(1)} kB`,
  );
  for (const [name, body] of pictures) {
    const out = join(images, name);
    // The overlay is the seat map's largest paint: lossless WebP keeps every pixel at under half
    // the PNG's bytes. The highlights, shown only after a tap, stay PNG.
    const webp = name.endsWith('.webp');
    const png = webp ? join(work, 'overlay.png') : out;
    await rasterise(chromium, work, sectorSvg(body, WIDTH, HEIGHT), png, WIDTH, HEIGHT);
    if (webp) await sharp(png).webp({ lossless: true, effort: 6 }).toFile(out);
    console.log(`${name}: ${(statSync(out).size / 1024).toFixed(1)} kB`);
  }
  if (process.argv.includes('--preview')) {
    for (const [name, body] of [
      ['preview-0.png', sectorOverlay()],
      ['preview-3.png', sectorHighlight(3)],
    ]) {
      await rasterise(
        chromium,
        work,
        sectorSvg(preview(body), WIDTH, HEIGHT),
        join(tmpdir(), name),
        WIDTH,
        HEIGHT,
      );
      console.log(`vista previa: ${join(tmpdir(), name)}`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
