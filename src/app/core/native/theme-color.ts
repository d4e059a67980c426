/**
 * The current value of one of the theme's colour roles as `#rrggbb`, for the native parts and
 * pictures that take a colour rather than a stylesheet; `fallback` when the role is unset or is
 * not a plain hex colour.
 */
export function themeColor(role: `--${string}`, fallback: string): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue(role).trim();
  return /^#[0-9a-f]{6}$/i.test(value) ? value : fallback;
}
