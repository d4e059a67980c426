/**
 * The dialling form of a number written for people: its digits, with the leading "+" of an
 * international number kept, so that the link dials exactly what the button shows.
 */
export function telHref(display: string): string {
  const trimmed = display.trim();
  const digits = trimmed.replace(/\D/g, '');
  return digits ? `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}` : '';
}

/** A mail link for the address, or nothing when the text is not an address at all. */
export function mailHref(address: string): string {
  const trimmed = address.trim();
  return /^[^\s@]+@[^\s@]+$/.test(trimmed) ? `mailto:${trimmed}` : '';
}
