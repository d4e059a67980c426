/**
 * The bar at the foot of the screen in view (a comment composer, a form's buttons), which a
 * toast rises above: laid over it, the toast would catch the tap meant for the control the user
 * needs next, and what they type would be lost.
 */
export function footerInView(): HTMLElement | undefined {
  const footers = [...(globalThis.document?.querySelectorAll<HTMLElement>('ion-footer') ?? [])];
  let highest: { footer: HTMLElement; top: number } | undefined;
  for (const footer of footers) {
    // Screens left in the stack keep their bars, hidden.
    if (footer.closest('.ion-page-hidden') || footer.getClientRects().length === 0) continue;
    const { top, height } = footer.getBoundingClientRect();
    if (height > 0 && (!highest || top < highest.top)) highest = { footer, top };
  }
  return highest?.footer;
}
