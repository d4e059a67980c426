/** An sRGB colour as 0–255 channels. */
export type Rgb = [number, number, number];

/** Reads "#rgb", "#rrggbb" and "rgb(r, g, b)" / "rgba(r, g, b, a)"; null for anything else. */
export function parseColour(text: string | null | undefined): Rgb | null {
  const value = text?.trim().toLowerCase() ?? '';
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(value);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/.exec(value);
  return rgb ? ([1, 2, 3].map((i) => Math.round(Number(rgb[i]))) as Rgb) : null;
}

/** Relative luminance as WCAG defines it. */
export function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const toHex = (rgb: Rgb) => '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('');

/**
 * `fill` as drawn on `ground`: unchanged when it already stands out by `min`:1, else mixed step
 * by step toward white (on a dark ground) or black (on a light one) until it does, so that a
 * party's hue stays recognisable while its shape can be seen. Unreadable colours pass through.
 */
export function legibleOn(fill: string, ground: string, min = 3): string {
  const colour = parseColour(fill);
  const under = parseColour(ground);
  if (!colour || !under || contrastRatio(colour, under) >= min) return fill;
  const toward = luminance(under) < 0.18 ? 255 : 0;
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    const mixed = colour.map((c) => Math.round(c + (toward - c) * t)) as Rgb;
    if (contrastRatio(mixed, under) >= min) return toHex(mixed);
  }
  return toHex([toward, toward, toward]);
}
