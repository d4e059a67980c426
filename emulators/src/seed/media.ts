/**
 * Pictures the seed data points at: illustrated portraits, party emblems and commission banners.
 * Everything is drawn from a seed so that the same record always gets the same picture, and
 * nothing here depicts a real person.
 */

/** A small deterministic generator (mulberry32); Math.random would change pictures per run. */
export function seededRandom(seed: number): () => number {
  // The XOR works on 32 bits and >>> 0 makes the result unsigned, so fractions are dropped and
  // seeds that differ by a multiple of 2^32 give the same sequence.
  let a = (Math.trunc(seed) ^ 0x9e3779b9) >>> 0;
  // The closure owns the state and each call advances it, so a caller's results depend on the
  // order and number of its draws.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain * could pass 2^53 and round those
    // bits away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // which pick relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Escapes text for use inside SVG text nodes and attribute values. */
export function escapeXml(text: string): string {
  // The ampersand has to go first. Otherwise the "&lt;" made from "<" would be escaped again into
  // "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** Up to two initials of a name, skipping short linking words ("de", "la", "y"). */
export function initials(name: string): string {
  // NFC joins a letter and its combining accent, so "Ñ" typed as two code points still counts as
  // one initial. Hyphens split words too, and the pattern is anchored to whole words: "del" is
  // dropped but "Delfina" stays.
  const words = name
    .normalize('NFC')
    .split(/[\s-]+/)
    .filter((w) => w.length > 0 && !/^(de|del|la|las|los|el|y|e|por|para)$/i.test(w));
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half.
  const letters = words.map((w) => Array.from(w)[0].toLocaleUpperCase('es'));
  // Reached when the name is blank or consists only of linking words, such as "de la".
  if (letters.length === 0) return '?';
  return letters.length === 1 ? letters[0] : letters[0] + letters[letters.length - 1];
}

/**
 * Uses exactly one draw. The list must not be empty: the index would be 0 and the result
 * undefined, which the non-null assertion hides from the type checker.
 */
function pick<T>(rand: () => number, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length)]!;
}

/** Darkens (amount < 0) or lightens (amount > 0) a #rrggbb colour. */
function shade(hex: string, amount: number): string {
  // Needs the full six digits. "#abc" would be read as the number 0xabc, giving 00, 0a and bc, so
  // outside colours go through normaliseColor first.
  const n = parseInt(hex.slice(1), 16);
  const channel = (v: number) => {
    // A negative amount scales towards 0 and a positive one moves towards 255. For a channel of
    // 100, -0.3 gives 70 and 0.75 gives 100 + 155 * 0.75, rounded to 216.
    const out = amount < 0 ? v * (1 + amount) : v + (255 - v) * amount;
    return Math.max(0, Math.min(255, Math.round(out)));
  };
  const r = channel((n >> 16) & 255);
  const g = channel((n >> 8) & 255);
  const b = channel(n & 255);
  // The extra bit at position 24 forces seven hex digits, so leading zeros survive until slice(1)
  // removes the 1. Channels 0, 10 and 255 give "1000aff" and then "#000aff".
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

/**
 * The result is written into SVG attributes without escaping, so only the two hex forms pass.
 * "#ABC" becomes "#aabbcc"; anything else, such as "red", becomes the default blue.
 */
function normaliseColor(color: string): string {
  if (/^#[0-9a-f]{6}$/i.test(color)) return color.toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (short)
    return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toLowerCase();
  return '#1b3a6b';
}

/**
 * A draw is turned into a position in these lists, so adding, removing or reordering entries
 * changes the pictures of existing seeds. Entries need the #rrggbb form wherever shade is applied
 * to them.
 */
const SKIN = ['#f6d7c3', '#eec1a0', '#e0a980', '#c98e62', '#a86d45', '#8a5433', '#6b3f26'];
const HAIR = [
  '#1f1a17',
  '#3b2a20',
  '#5a3b24',
  '#8a5a33',
  '#b9874f',
  '#d9b77a',
  '#8c8c8c',
  '#d7d4cf',
];
const BACKDROP = ['#cfe3f3', '#e7dcf2', '#d9efe1', '#f6e3c8', '#f3d6d8', '#dfe6ea', '#e9ecd2'];
const CLOTHES = ['#1b3a6b', '#2e4a3a', '#3c3c46', '#6b2230', '#4a5d7a', '#5b4636', '#2f5f73'];
const ACCENT = ['#b5121b', '#d9a514', '#ffffff', '#7fa7d9', '#3f8f5a', '#9b59b6'];

/**
 * An illustrated bust (256×256) for a senator or citizen record: skin tone, hair, clothes and
 * backdrop vary with the seed. The name only labels the picture for screen readers.
 */
export function portraitSvg(seed: number, name: string): string {
  // Each picture function scales the seed with its own multiplier and offset, so one seed starts
  // different sequences: seed 1 becomes 7936 here and 104732 in partyLogoSvg.
  const rand = seededRandom(seed * 7919 + 17);
  // The draws below form one sequence. Inserting, removing or moving one changes the features
  // drawn after it for existing seeds, so a new feature disturbs least when its draw comes last.
  const skin = pick(rand, SKIN);
  const hair = pick(rand, HAIR);
  const backdrop = pick(rand, BACKDROP);
  const clothes = pick(rand, CLOTHES);
  const accent = pick(rand, ACCENT);
  // Ranges from 0 to 4 and indexes both hairBack and hairFront, which must therefore keep five
  // entries in the same order.
  const hairStyle = Math.floor(rand() * 5);
  const glasses = rand() < 0.3;
  // For the bald style the && stops before rand() is called, so no draw is used and the collar
  // takes the number that would have decided the beard.
  const beard = hairStyle !== 3 && rand() < 0.2;
  const collar = Math.floor(rand() * 3);
  // Gives a half-width of 50 to 58; the half-height below runs from 62 to 68. Hair, ears and beard
  // are placed relative to these, so they follow the face as it varies.
  const faceW = 50 + Math.round(rand() * 8);
  const faceH = 62 + Math.round(rand() * 6);
  const smile = 4 + Math.round(rand() * 6);
  const skinDark = shade(skin, -0.18);
  const hairDark = shade(hair, -0.25);
  const cx = 128;
  const cy = 112;

  // Painted before the clothes, neck and face, which cover its middle. The bun stays on the canvas
  // even for the tallest face: its centre is at 112 - 68 - 14 = 30 and its radius is 22, so its
  // top is at 8.
  const hairBack = [
    // short
    '',
    // long behind the shoulders
    `<path d="M${cx - faceW - 12} ${cy - 10} Q${cx - faceW - 18} ${cy + 90} ${cx - faceW + 4} ${cy + 110} L${cx + faceW - 4} ${cy + 110} Q${cx + faceW + 18} ${cy + 90} ${cx + faceW + 12} ${cy - 10} Z" fill="${hairDark}"/>`,
    // bob
    `<path d="M${cx - faceW - 10} ${cy - 6} Q${cx - faceW - 14} ${cy + 50} ${cx - faceW + 6} ${cy + 58} L${cx + faceW - 6} ${cy + 58} Q${cx + faceW + 14} ${cy + 50} ${cx + faceW + 10} ${cy - 6} Z" fill="${hairDark}"/>`,
    // bald
    '',
    // bun
    `<circle cx="${cx}" cy="${cy - faceH - 14}" r="22" fill="${hair}"/>`,
  ][hairStyle];

  // Painted after the face so that it overlaps the forehead. The fourth entry, for the bald style,
  // draws just two patches at the sides.
  const hairFront = [
    `<path d="M${cx - faceW - 2} ${cy - 8} Q${cx - faceW} ${cy - faceH - 14} ${cx} ${cy - faceH - 12} Q${cx + faceW} ${cy - faceH - 14} ${cx + faceW + 2} ${cy - 8} Q${cx + 20} ${cy - faceH + 14} ${cx - faceW - 2} ${cy - 8} Z" fill="${hair}"/>`,
    `<path d="M${cx - faceW - 8} ${cy + 20} Q${cx - faceW - 10} ${cy - faceH - 16} ${cx} ${cy - faceH - 14} Q${cx + faceW + 10} ${cy - faceH - 16} ${cx + faceW + 8} ${cy + 20} Q${cx + faceW - 6} ${cy - faceH + 20} ${cx - 6} ${cy - faceH + 22} Q${cx - faceW + 4} ${cy - 20} ${cx - faceW - 8} ${cy + 20} Z" fill="${hair}"/>`,
    `<path d="M${cx - faceW - 6} ${cy + 4} Q${cx - faceW - 8} ${cy - faceH - 16} ${cx} ${cy - faceH - 14} Q${cx + faceW + 8} ${cy - faceH - 16} ${cx + faceW + 6} ${cy + 4} L${cx + faceW - 4} ${cy - faceH + 26} L${cx - faceW + 4} ${cy - faceH + 26} Z" fill="${hair}"/>`,
    `<path d="M${cx - faceW - 1} ${cy - 4} Q${cx - faceW + 4} ${cy - 30} ${cx - faceW + 14} ${cy - 34} L${cx - faceW + 12} ${cy - 4} Z M${cx + faceW + 1} ${cy - 4} Q${cx + faceW - 4} ${cy - 30} ${cx + faceW - 14} ${cy - 34} L${cx + faceW - 12} ${cy - 4} Z" fill="${hair}"/>`,
    `<path d="M${cx - faceW - 2} ${cy - 4} Q${cx - faceW} ${cy - faceH - 12} ${cx} ${cy - faceH - 10} Q${cx + faceW} ${cy - faceH - 12} ${cx + faceW + 2} ${cy - 4} Q${cx} ${cy - faceH + 10} ${cx - faceW - 2} ${cy - 4} Z" fill="${hair}"/>`,
  ][hairStyle];

  // A white accent would vanish against the white shirt, so the tie falls back to red in that
  // case.
  const collarShape = [
    // shirt and tie
    `<path d="M${cx - 24} 196 L${cx} 226 L${cx + 24} 196 Z" fill="#ffffff"/><path d="M${cx - 7} 204 L${cx + 7} 204 L${cx + 10} 246 L${cx} 256 L${cx - 10} 246 Z" fill="${accent === '#ffffff' ? '#b5121b' : accent}"/>`,
    // open collar
    `<path d="M${cx - 26} 194 L${cx} 232 L${cx + 26} 194 Z" fill="${skinDark}"/><path d="M${cx - 28} 192 L${cx - 6} 236 L${cx - 30} 222 Z M${cx + 28} 192 L${cx + 6} 236 L${cx + 30} 222 Z" fill="#f4f4f4"/>`,
    // round neckline with a brooch
    `<path d="M${cx - 30} 194 Q${cx} 232 ${cx + 30} 194 Z" fill="${skinDark}"/><circle cx="${cx + 44}" cy="222" r="6" fill="${accent}"/>`,
  ][collar];

  const beardShape = beard
    ? `<path d="M${cx - faceW + 6} ${cy + 8} Q${cx - faceW + 10} ${cy + faceH + 6} ${cx} ${cy + faceH + 8} Q${cx + faceW - 10} ${cy + faceH + 6} ${cx + faceW - 6} ${cy + 8} Q${cx + 20} ${cy + 40} ${cx} ${cy + 36} Q${cx - 20} ${cy + 40} ${cx - faceW + 6} ${cy + 8} Z" fill="${hair}" opacity="0.9"/>`
    : '';
  // The lenses share their centres with the eyes, at cx ± 20. With a radius of 13 their inner
  // edges lie at cx ± 7, which is where the bridge starts and ends.
  const glassesShape = glasses
    ? `<g fill="none" stroke="#2b2b2b" stroke-width="3"><circle cx="${cx - 20}" cy="${cy + 2}" r="13"/><circle cx="${cx + 20}" cy="${cy + 2}" r="13"/><path d="M${cx - 7} ${cy + 1} Q${cx} ${cy - 4} ${cx + 7} ${cy + 1}"/></g>`
    : '';

  // SVG paints in document order, so this list is the layering: ears before the face that overlaps
  // them, beard before the mouth, glasses last. Unused parts are empty strings and disappear in
  // the join. The name enters through escapeXml in both places.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img" aria-label="${escapeXml(`Ilustración: ${name}`)}">`,
    `<title>${escapeXml(name)}</title>`,
    `<rect width="256" height="256" fill="${backdrop}"/>`,
    `<circle cx="${cx}" cy="118" r="104" fill="${shade(backdrop, 0.35)}"/>`,
    hairBack,
    `<path d="M20 256 Q24 196 ${cx - 30} 188 L${cx + 30} 188 Q232 196 236 256 Z" fill="${clothes}"/>`,
    `<rect x="${cx - 18}" y="${cy + faceH - 24}" width="36" height="40" rx="12" fill="${skinDark}"/>`,
    collarShape,
    `<ellipse cx="${cx - faceW}" cy="${cy + 6}" rx="9" ry="13" fill="${skinDark}"/>`,
    `<ellipse cx="${cx + faceW}" cy="${cy + 6}" rx="9" ry="13" fill="${skinDark}"/>`,
    `<ellipse cx="${cx}" cy="${cy}" rx="${faceW}" ry="${faceH}" fill="${skin}"/>`,
    beardShape,
    hairFront,
    `<g fill="#2b2b2b"><ellipse cx="${cx - 20}" cy="${cy + 2}" rx="4.5" ry="5.5"/><ellipse cx="${cx + 20}" cy="${cy + 2}" rx="4.5" ry="5.5"/></g>`,
    `<g fill="none" stroke="${hairDark}" stroke-width="4" stroke-linecap="round"><path d="M${cx - 30} ${cy - 14} Q${cx - 20} ${cy - 20} ${cx - 10} ${cy - 14}"/><path d="M${cx + 10} ${cy - 14} Q${cx + 20} ${cy - 20} ${cx + 30} ${cy - 14}"/></g>`,
    `<path d="M${cx - 3} ${cy + 8} Q${cx - 6} ${cy + 22} ${cx + 2} ${cy + 24}" fill="none" stroke="${skinDark}" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="M${cx - 16} ${cy + 36} Q${cx} ${cy + 36 + smile} ${cx + 16} ${cy + 36}" fill="none" stroke="#8a3b3b" stroke-width="4" stroke-linecap="round"/>`,
    `<g fill="#e88d8d" opacity="0.25"><circle cx="${cx - 32}" cy="${cy + 24}" r="8"/><circle cx="${cx + 32}" cy="${cy + 24}" r="8"/></g>`,
    glassesShape,
    `</svg>`,
  ].join('');
}

/** A simple emblem (256×256) for a fictional party: a coloured shape carrying its initials. */
export function partyLogoSvg(name: string, color: string, seed: number): string {
  const rand = seededRandom(seed * 104729 + 3);
  // Must come before the two shade calls, which need six digits.
  const base = normaliseColor(color);
  const dark = shade(base, -0.3);
  const light = shade(base, 0.75);
  const shapeKind = Math.floor(rand() * 4);
  const star = rand() < 0.5;
  // Escaping is needed even for two characters: "& Co" has the initials "&C", which would break
  // the XML.
  const letters = escapeXml(initials(name));
  // The four outlines match shapeKind values 0 to 3; a further outline needs a wider draw as well.
  const shape = [
    `<circle cx="128" cy="128" r="112" fill="${base}" stroke="${dark}" stroke-width="8"/>`,
    `<path d="M128 16 L232 70 L232 186 L128 240 L24 186 L24 70 Z" fill="${base}" stroke="${dark}" stroke-width="8" stroke-linejoin="round"/>`,
    `<path d="M40 24 L216 24 L216 120 Q216 200 128 236 Q40 200 40 120 Z" fill="${base}" stroke="${dark}" stroke-width="8" stroke-linejoin="round"/>`,
    `<rect x="20" y="20" width="216" height="216" rx="48" fill="${base}" stroke="${dark}" stroke-width="8"/>`,
  ][shapeKind];
  // The star fills the top, from y 40 to 92, and the arc lies near the bottom. The text baseline
  // further down shifts accordingly: 168 under the star, 152 above the arc.
  const ornament = star
    ? `<path d="M128 40 L136 60 L157 60 L140 72 L147 92 L128 80 L109 92 L116 72 L99 60 L120 60 Z" fill="${light}"/>`
    : `<path d="M64 196 Q128 168 192 196" fill="none" stroke="${light}" stroke-width="10" stroke-linecap="round"/>`;
  // Counts the unescaped initials, since an escaped "&" would count as five characters. A single
  // initial gets the larger size.
  const fontSize = Array.from(initials(name)).length > 1 ? 84 : 104;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img" aria-label="${escapeXml(name)}">`,
    `<title>${escapeXml(name)}</title>`,
    `<rect width="256" height="256" fill="#ffffff" fill-opacity="0"/>`,
    shape,
    ornament,
    `<text x="128" y="${star ? 168 : 152}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${fontSize}" fill="#ffffff">${letters}</text>`,
    `</svg>`,
  ].join('');
}

/**
 * The order within a row matters, as it is unpacked as deep, mid and accent: deep for floor and
 * benches, mid for the arches and the top of the gradient, accent for the lectern and dots.
 */
const BANNER_PALETTES: ReadonlyArray<readonly [string, string, string]> = [
  ['#1b3a6b', '#2f5f9e', '#b5121b'],
  ['#234d3c', '#3f7f62', '#e0b43a'],
  ['#4a2545', '#7d3c73', '#f0c05a'],
  ['#2b3440', '#4b5b70', '#e06b4a'],
  ['#123f4f', '#1f6d84', '#f2d16b'],
  ['#5a2a1f', '#8f4a33', '#f3c98b'],
];

/**
 * A 640×360 banner for a commission's card or recorded meeting: a stylised chamber interior
 * (arches, benches, a lectern) in the commission's own palette, with its name across the bottom.
 */
export function commissionPictureSvg(name: string, seed: number): string {
  const rand = seededRandom(seed * 15485863 + 11);
  const [deep, mid, accent] = pick(rand, BANNER_PALETTES);
  // Gives 3 to 5 arches, which share the 640 width equally.
  const arches = 3 + Math.floor(rand() * 3);
  const archW = 640 / arches;
  const archParts: string[] = [];
  for (let i = 0; i < arches; i++) {
    // Leaves 18% of the slot free on each side of an arch 64% wide. With 4 arches a slot is 160
    // wide, so the first arch runs from 28.8 to 131.2.
    const x = i * archW + archW * 0.18;
    const w = archW * 0.64;
    archParts.push(
      `<path d="M${x.toFixed(1)} 230 L${x.toFixed(1)} 110 Q${(x + w / 2).toFixed(1)} 40 ${(x + w).toFixed(1)} 110 L${(x + w).toFixed(1)} 230 Z" fill="${shade(mid, 0.25)}" opacity="0.55"/>`,
    );
  }
  const benches: string[] = [];
  // Rows start at y 250, 276 and 302 and narrow from 560 to 500 to 440. The last one ends at 316,
  // exactly where the name strip begins, so a fourth row would fall behind the strip.
  for (let row = 0; row < 3; row++) {
    const y = 250 + row * 26;
    const inset = 40 + row * 30;
    benches.push(
      `<rect x="${inset}" y="${y}" width="${640 - inset * 2}" height="14" rx="7" fill="${shade(deep, -0.2 + row * 0.08)}"/>`,
    );
  }
  const dots: string[] = [];
  // Gives 6 to 11 dots. Each takes two more draws, x and then row, and its y of 244, 270 or 296
  // lies 6 above the top of a bench.
  const dotCount = 6 + Math.floor(rand() * 6);
  for (let i = 0; i < dotCount; i++) {
    const x = 60 + rand() * 520;
    const y = 244 + Math.floor(rand() * 3) * 26;
    dots.push(
      `<circle cx="${x.toFixed(1)}" cy="${y}" r="9" fill="${shade(accent, 0.2 * (i % 3))}"/>`,
    );
  }
  const label = escapeXml(name);
  // Uses the raw name, because entities in the label would inflate its length. By the estimate
  // below, 66 characters at size 16 need about 591 and still fit, while 67 need just over 600 and
  // are squeezed. Shorter names get no textLength, which would stretch them.
  const fontSize = name.length > 48 ? 16 : name.length > 32 ? 20 : 24;
  // Very long names are squeezed to the banner's width rather than running off its edge.
  const fit =
    name.length * fontSize * 0.56 > 600 ? ' textLength="600" lengthAdjust="spacingAndGlyphs"' : '';
  // The order is again the layering: the floor starts at 228 and hides the arches' feet at 230,
  // and the dark strip comes after the scene so that the white name stays readable on any palette.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360" role="img" aria-label="${label}">`,
    `<title>${label}</title>`,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mid}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>`,
    `<rect width="640" height="360" fill="url(#sky)"/>`,
    ...archParts,
    `<rect x="0" y="228" width="640" height="132" fill="${shade(deep, -0.1)}"/>`,
    ...benches,
    ...dots,
    `<path d="M296 196 L344 196 L352 250 L288 250 Z" fill="${accent}"/>`,
    `<rect x="284" y="190" width="72" height="10" rx="3" fill="${shade(accent, -0.25)}"/>`,
    `<rect x="0" y="316" width="640" height="44" fill="#000000" opacity="0.45"/>`,
    `<text x="20" y="345" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${fontSize}" fill="#ffffff"${fit}>${label}</text>`,
    `</svg>`,
  ].join('');
}
