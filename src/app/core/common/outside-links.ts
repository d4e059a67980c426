import { InAppBrowser } from '../native/in-app-browser';

/** Schemes that an outside address may have to be opened; anything else could run code. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** Opens an outside address in the in-app browser; only web, phone and mail addresses. */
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
  InAppBrowser.open(url, target).catch((error: unknown) => console.error(error));
}
