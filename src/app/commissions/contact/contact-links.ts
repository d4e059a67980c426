/**
 * The dialling form of a number written for people: its digits, with the leading "+" of an
 * international number kept, so that the link dials exactly what the button shows.
 */
export function telHref(display: string): string {
  const trimmed = display.trim();
  const digits = trimmed.replace(/\D/g, '');
  // The "+" may sit inside the parentheses of the country code: "(+57) (1) 555 0100".
  const international = /^[\s(]*\+/.test(trimmed);
  return digits ? `tel:${international ? '+' : ''}${digits}` : '';
}

/** A mail link for the address, or nothing when the text is not an address at all. */
export function mailHref(address: string): string {
  const trimmed = address.trim();
  return /^[^\s@]+@[^\s@]+$/.test(trimmed) ? `mailto:${trimmed}` : '';
}
