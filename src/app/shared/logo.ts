/** The app's logo as the shared screens draw it. */
export const LOGO = 'assets/img/logo.svg';
/** The same logo drawn for a dark ground, which the dark palette shows instead. */
export const LOGO_ON_DARK = 'assets/img/logo-white.svg';
/** When the dark palette is on, for a `<source>` beside the logo. */
export const DARK_SCHEME = '(prefers-color-scheme: dark)';
