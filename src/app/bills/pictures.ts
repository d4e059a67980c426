/**
 * The small pictures of the bill screens, drawn as SVG so that they travel inside the screens'
 * own chunks and scale on every phone density.
 */
function svg(markup: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/** Banner of the bill page and the results: a hall with raised hands. */
export const PARTICIPATION_PICTURE =
  svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 120">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0b3d6e"/><stop offset="1" stop-color="#1d6fa5"/></linearGradient></defs>
<rect width="360" height="120" fill="url(#g)"/>
<path d="M40 120V70h280v50" fill="#0a3358"/>
<g fill="#f4c26b">${[60, 100, 140, 180, 220, 260, 300]
    .map(
      (x, i) =>
        `<rect x="${x - 6}" y="${40 + (i % 3) * 8}" width="12" height="34" rx="6"/><circle cx="${x}" cy="${88 + (i % 2) * 4}" r="11"/>`,
    )
    .join('')}</g>
<path d="M0 18h360" stroke="#ffffff" stroke-opacity=".25" stroke-width="6"/>
</svg>`);

/** Ribbon at the top of the confirmation card. */
export const RIBBON =
  svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 16" preserveAspectRatio="none">
<rect width="100" height="16" fill="#f2b705"/><rect x="100" width="100" height="16" fill="#0b3d6e"/><rect x="200" width="100" height="16" fill="#c8102e"/>
</svg>`);

function storeBadge(line1: string, line2: string): string {
  return svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 44">
<rect width="150" height="44" rx="8" fill="#000"/>
<text x="16" y="17" font-family="Arial, sans-serif" font-size="9" fill="#fff">${line1}</text>
<text x="16" y="34" font-family="Arial, sans-serif" font-size="17" font-weight="700" fill="#fff">${line2}</text>
</svg>`);
}

export const APP_STORE_BADGE = storeBadge('Descárgala en', 'App Store');
export const GOOGLE_PLAY_BADGE = storeBadge('Disponible en', 'Google Play');
