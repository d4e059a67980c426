/*
 * Draws the timeline's pictures as SVG text, built by joining strings. newsPictureSvg seeds one
 * random generator from the picture, spends its first draw on a palette, then hands generator and
 * palette to the drawing function that SCENES holds for the scene. The generator is the state they
 * share: adding, removing or reordering a draw changes the draws after it, and so how existing
 * pictures look. Within each drawing, later shapes are painted over earlier ones.
 */
import { escapeXml, seededRandom } from '../seed/media';

/** The scenes a news picture can show. */
export type Scene = 'chamber' | 'building' | 'meeting' | 'document' | 'forum';

/**
 * Drawing reads scene, caption and seed; name plays no part in it.
 */
export interface NewsPicture {
  /** File name without extension, as served under /timeline/media/. */
  name: string;
  scene: Scene;
  /** Words for screen readers (the picture has no visible text besides a small caption). */
  caption: string;
  /**
   * Decides palette and random details: two pictures with equal scene and seed differ only in
   * their caption.
   */
  seed: number;
}

/**
 * The drawings read each row by position as deep, mid, accent and light. Adding a row can change
 * the palette an existing seed gets.
 */
const PALETTES: ReadonlyArray<readonly [string, string, string, string]> = [
  ['#1b3a6b', '#3d6bb3', '#b5121b', '#f3e9d2'],
  ['#233d4d', '#4f7c8a', '#fe7f2d', '#fcefdc'],
  ['#2d3a2e', '#5c8a5e', '#e9c46a', '#f4f1de'],
  ['#3b2c4a', '#6d5a8c', '#e07a5f', '#f2e8f5'],
];

/**
 * Many coordinates below are literals fitted to 1200 by 675, so changing W or H alone does not
 * rescale the scenes.
 */
const W = 1200;
const H = 675;

function chamber(rand: () => number, [deep, mid, accent, light]: readonly string[]): string {
  const parts: string[] = [];
  const cx = W / 2;
  const cy = 620;
  for (let row = 0; row < 6; row++) {
    // Radii grow from 170 to 480 and seats per row from 14 to 39.
    const r = 170 + row * 62;
    const n = 14 + row * 5;
    for (let k = 0; k < n; k++) {
      // The half step keeps seats off the ends of the arc: with 14 seats the first sits at about
      // 173.6 degrees, and the angle falls from left to right.
      const a = Math.PI - (Math.PI * (k + 0.5)) / n;
      // The second draw happens only when the first is 0.45 or more, so seats use one or two
      // draws: about 45% accent, 27.5% light, 27.5% mid.
      const fill = rand() < 0.45 ? accent : rand() < 0.5 ? light : mid;
      parts.push(
        `<circle cx="${(cx + r * Math.cos(a)).toFixed(1)}" cy="${(cy - r * Math.sin(a)).toFixed(1)}" r="17" fill="${fill}"/>`,
      );
    }
  }
  return `<rect width="${W}" height="${H}" fill="${deep}"/><path d="M0 ${H} L0 560 Q${cx} 430 ${W} 560 L${W} ${H} Z" fill="${mid}" opacity="0.35"/>${parts.join('')}<rect x="${cx - 90}" y="560" width="180" height="60" rx="8" fill="${light}"/><rect x="${cx - 60}" y="540" width="120" height="24" rx="6" fill="${accent}"/>`;
}

function building(rand: () => number, [deep, mid, accent, light]: readonly string[]): string {
  const columns: string[] = [];
  // Gives 6, 7 or 8 columns, so the division by count - 1 below never meets zero.
  const count = 6 + Math.floor(rand() * 3);
  const x0 = 300;
  const span = 600;
  for (let i = 0; i < count; i++) {
    // Centres run evenly from 320 to 880; six columns stand 112 apart.
    const x = x0 + 20 + (i * (span - 40)) / (count - 1);
    columns.push(
      `<rect x="${(x - 14).toFixed(1)}" y="330" width="28" height="220" fill="${light}"/>`,
    );
  }
  const sun = `<circle cx="${180 + rand() * 840}" cy="${110 + rand() * 60}" r="56" fill="${accent}" opacity="0.85"/>`;
  return [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mid}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    sun,
    `<path d="M430 250 Q600 90 770 250 Z" fill="${deep}"/>`,
    `<rect x="592" y="110" width="16" height="60" fill="${deep}"/><path d="M608 112 L660 128 L608 144 Z" fill="${accent}"/>`,
    `<path d="M270 330 L600 240 L930 330 Z" fill="${light}" stroke="${deep}" stroke-width="6"/>`,
    ...columns,
    `<rect x="260" y="550" width="680" height="30" fill="${deep}"/><rect x="220" y="580" width="760" height="30" fill="${deep}" opacity="0.85"/>`,
    `<rect x="0" y="610" width="${W}" height="65" fill="${deep}" opacity="0.6"/>`,
  ].join('');
}

function meeting(rand: () => number, [deep, mid, accent, light]: readonly string[]): string {
  const people: string[] = [];
  const skins = ['#f1c9a5', '#d9a57b', '#b57a4e', '#8d5a36', '#6b4226'];
  for (let i = 0; i < 7; i++) {
    const x = 130 + i * 157;
    // Every second person is 24 lower. Bodies end at 590 or 614, behind the table, which is
    // painted last from 560 down.
    const y = 380 + (i % 2) * 24;
    const skin = skins[Math.floor(rand() * skins.length)];
    // Light is left out because it is the wall's colour.
    const coat = [deep, mid, accent][Math.floor(rand() * 3)];
    people.push(
      `<path d="M${x - 62} ${y + 210} Q${x - 58} ${y + 70} ${x} ${y + 66} Q${x + 58} ${y + 70} ${x + 62} ${y + 210} Z" fill="${coat}"/><circle cx="${x}" cy="${y + 24}" r="40" fill="${skin}"/>`,
    );
  }
  return `<rect width="${W}" height="${H}" fill="${light}"/><rect x="80" y="70" width="1040" height="250" rx="18" fill="${mid}" opacity="0.25"/><rect x="140" y="120" width="520" height="26" rx="13" fill="${deep}" opacity="0.5"/><rect x="140" y="170" width="380" height="26" rx="13" fill="${deep}" opacity="0.3"/>${people.join('')}<rect x="0" y="560" width="${W}" height="115" fill="${deep}"/>`;
}

function document(rand: () => number, [deep, mid, accent, light]: readonly string[]): string {
  const lines: string[] = [];
  for (let i = 0; i < 9; i++) {
    // One draw per line of text, giving a width from 260 to just under 460.
    const w = 260 + rand() * 200;
    lines.push(
      `<rect x="420" y="${200 + i * 40}" width="${w.toFixed(0)}" height="14" rx="7" fill="${mid}" opacity="0.6"/>`,
    );
  }
  return `<rect width="${W}" height="${H}" fill="${deep}"/><rect x="370" y="90" width="460" height="540" rx="16" fill="${light}" transform="rotate(-4 600 360)"/><rect x="380" y="80" width="460" height="540" rx="16" fill="#ffffff"/><rect x="420" y="130" width="300" height="30" rx="8" fill="${deep}"/>${lines.join('')}<circle cx="760" cy="560" r="46" fill="${accent}"/><path d="M738 560 L754 576 L784 544" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function forum(rand: () => number, [deep, mid, accent, light]: readonly string[]): string {
  const bubbles: string[] = [];
  for (let i = 0; i < 6; i++) {
    const x = 120 + rand() * 900;
    const y = 80 + rand() * 330;
    const w = 140 + rand() * 120;
    // Colours go by position, not by chance: two bubbles of each.
    const fill = [mid, accent, light][i % 3];
    bubbles.push(
      `<g opacity="0.92"><rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${w.toFixed(0)}" height="80" rx="40" fill="${fill}"/><path d="M${(x + 40).toFixed(0)} ${(y + 76).toFixed(0)} l-10 34 l40 -30 Z" fill="${fill}"/></g>`,
    );
  }
  return `<rect width="${W}" height="${H}" fill="${deep}"/>${bubbles.join('')}<rect x="0" y="520" width="${W}" height="155" fill="${mid}" opacity="0.5"/><rect x="460" y="470" width="280" height="90" rx="14" fill="${light}"/><rect x="560" y="560" width="80" height="80" fill="${light}"/>`;
}

/**
 * The Record type makes the compiler demand a drawing for every Scene.
 */
const SCENES: Record<Scene, (rand: () => number, palette: readonly string[]) => string> = {
  chamber,
  building,
  meeting,
  document,
  forum,
};

/** A 1200×675 news picture for the timeline; the same picture always draws the same. */
export function newsPictureSvg(picture: NewsPicture): string {
  const rand = seededRandom(picture.seed * 31337 + 7);
  // With four palettes, a draw of 0.6 gives index 2.
  const palette = PALETTES[Math.floor(rand() * PALETTES.length)];
  // Escaped once, for use both in an attribute and as the title's text.
  const label = escapeXml(picture.caption);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" role="img" aria-label="${label}">`,
    `<title>${label}</title>`,
    SCENES[picture.scene](rand, palette),
    `<text x="${W - 24}" y="${H - 22}" text-anchor="end" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#ffffff" opacity="0.85">Ilustración · Senado de la República</text>`,
    `</svg>`,
  ].join('');
}
