/** What the page says when the app cannot start. */
export const START_FAILED = 'No se pudo iniciar la aplicación.';

/**
 * Puts the start's failure (its settings unread: a failed request, a bad file) in place of the
 * page, with a way to try again: an installed web app has no reload of the browser's own.
 * Plain markup in the start-up splash's style, as the app's code has not started.
 */
export function showStartFailure(doc: Document = document): void {
  const box = doc.createElement('main');
  box.className = 'boot boot--failed';
  const logo = doc.createElement('img');
  Object.assign(logo, { src: 'assets/img/logo.svg', alt: 'Voxil', width: 180, height: 60 });
  const text = doc.createElement('p');
  text.setAttribute('role', 'alert');
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Reintentar';
  retry.addEventListener('click', () => doc.defaultView?.location.reload());
  box.append(logo, text, retry);
  doc.body.replaceChildren(box);
  // Written once the alert is in place, so that screen readers announce it.
  text.textContent = START_FAILED;
}
