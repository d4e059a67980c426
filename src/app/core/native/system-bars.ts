import { isNativeApp } from './platform';

/** The navy of the screens' headers, under the status bar where the platform lets us paint it. */
export const HEADER_NAVY = '#1b3a6b';

/**
 * Light status-bar text over the navy headers, and the keyboard never covering the field being
 * typed in. The settings in capacitor.config.ts apply from the first frame; this repeats the
 * style at run time (a system dialog or the share sheet can leave another one behind) and brings
 * the focused field into view once the keyboard is up. A desktop browser has neither: nothing.
 */
export async function startSystemBars(): Promise<void> {
  if (!isNativeApp()) return;
  const [{ StatusBar, Style }, { Keyboard }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capacitor/keyboard'),
  ]);
  await StatusBar.setStyle({ style: Style.Dark });
  // Ignored edge to edge (Android 15 and later), where the page paints the strip itself.
  await StatusBar.setBackgroundColor({ color: HEADER_NAVY }).catch(() => undefined);
  await Keyboard.addListener('keyboardDidShow', () => {
    const field = document.activeElement;
    if (
      field instanceof HTMLElement &&
      field.matches('input, textarea, [contenteditable="true"]')
    ) {
      field.scrollIntoView({ block: 'center', behavior: 'smooth' });
    }
  });
}
