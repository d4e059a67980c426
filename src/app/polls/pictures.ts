/**
 * The small pictures of the soundings and polls, drawn as SVG so that they travel inside the
 * screens' own chunks and scale on every phone density.
 */
function svg(markup: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

const GOLD = '#d9a21b';

/** The app's logo mark and full logo. */
export const LOGO_SINGLE = 'assets/img/icon.svg';
export const LOGO = 'assets/img/logo.svg';

/** A ballot with a tick, in the colour of the answer. */
function ballot(fill: string, mark: string): string {
  return svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="22" fill="${fill}"/>
<rect x="14" y="12" width="20" height="24" rx="2" fill="#fff"/>
<path d="${mark}" stroke="${fill}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`);
}

export const VOTE_YES = ballot('#2e7d2e', 'M18 24l4 4 8-9');
export const VOTE_NO = ballot('#c10e0e', 'M19 19l10 10M29 19l-10 10');

/** The gold ballot box of the vote button. */
export const VOTE_GOLD = svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
<path d="M8 26h32v14H8z" fill="${GOLD}"/>
<path d="M16 8h16v20H16z" fill="#fff" stroke="${GOLD}" stroke-width="2.5"/>
<path d="M20 18l3 3 6-7" stroke="${GOLD}" stroke-width="2.5" fill="none" stroke-linecap="round"/>
<path d="M12 30h24" stroke="#fff" stroke-width="2.5"/>
</svg>`);

/** The gold message bubble of the polls' headers. */
export const SMS_GOLD = svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
<path d="M6 10h36v24H18l-8 8v-8H6z" fill="${GOLD}"/>
<circle cx="16" cy="22" r="2.5" fill="#fff"/><circle cx="24" cy="22" r="2.5" fill="#fff"/>
<circle cx="32" cy="22" r="2.5" fill="#fff"/>
</svg>`);

export const CHECK_SOLID = svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
<path d="M10 25l9 9 19-20" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`);

export const PLUS_WHITE = svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
<path d="M24 10v28M10 24h28" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
</svg>`);

/** The gold poll picture at the top of a new poll. */
export const POLL_GOLD = svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 64">
<rect x="4" y="4" width="88" height="56" rx="8" fill="none" stroke="${GOLD}" stroke-width="4"/>
<rect x="20" y="34" width="12" height="16" fill="${GOLD}"/><rect x="42" y="20" width="12" height="30" fill="${GOLD}"/>
<rect x="64" y="27" width="12" height="23" fill="${GOLD}"/>
</svg>`);
