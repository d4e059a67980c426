import { InAppBrowser } from '../native/in-app-browser';

/** Schemes that an outside address may have to be opened; anything else could run code. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** How long a second tap on the same link, while the first is still opening, opens nothing. */
const REPEAT_MS = 1000;
let lastOpened: { url: string; at: number; visit: unknown } | null = null;

/**
 * The visit of the screen shown: the router marks each history entry it makes, so a screen left
 * and reached again is another visit even at the same address.
 */
function currentVisit(): unknown {
  return (history.state as { navigationId?: unknown } | null)?.navigationId ?? null;
}

/**
 * Opens an outside address in the in-app browser; only web, phone and mail addresses. A double tap
 * opens it once.
 */
export function openOutside(url: string, target = '_blank'): void {
  let scheme: string;
  try {
    scheme = new URL(String(url)).protocol;
  } catch {
    console.warn('Dirección no válida, no se abre:', url);
    return;
  }
  if (!OPENABLE_SCHEMES.has(scheme)) {
    console.warn('Dirección con un esquema no permitido, no se abre:', url);
    return;
  }
  const now = Date.now();
  const visit = currentVisit();
  // A double tap is two taps on one screen; a tap after going elsewhere and back is a new one.
  if (lastOpened?.url === url && lastOpened.visit === visit && now - lastOpened.at < REPEAT_MS)
    return;
  lastOpened = { url, at: now, visit };
  // A mail or phone address is handed to its own app by the browser: in a new tab it would leave
  // that tab empty behind.
  const handedOver = scheme === 'mailto:' || scheme === 'tel:';
  InAppBrowser.open(url, handedOver ? '_self' : target).catch((error: unknown) =>
    console.error(error),
  );
}
