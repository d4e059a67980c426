/*
 * Checks the decision behind the phone's back key without pressing it: markup is put in the page,
 * readScene turns it into a scene, and backMove names the move. No router, navigation or session
 * takes part, so carrying out the move is not covered here. The cases need a DOM, because
 * visibility is judged from real elements and their computed styles.
 */
import { describe, expect, it } from 'vitest';
import { backMove, readScene } from './hardware-back';

/**
 * Overwrites the body on each call, so cases do not see one another's markup and can run in any
 * order.
 */
function scene(html: string, url = '/pages/user/contact') {
  document.body.innerHTML = html;
  return readScene(document, url);
}

const BACK_ARROW =
  '<div class="ion-page"><button class="back" aria-label="Volver">←</button></div>';
/**
 * Both buttons mention "Cerrar", the sign-out one first and only in its text; the order is what
 * gives the close-control test its force.
 */
const MENU_OPEN =
  '<div role="dialog" aria-modal="true" aria-label="Menú"><button>Cerrar Sesión</button>' +
  '<button aria-label="Cerrar menú">x</button></div>';
const MENU_CLOSED =
  '<div role="dialog" aria-modal="true" aria-label="Menú" aria-hidden="true" inert>' +
  '<button aria-label="Cerrar menú">x</button></div>';

describe('the back key', () => {
  // Rows with two findings pin the precedence: menu plus arrow gives close-dialog, ion-loading
  // plus arrow gives ignore, and REGRESAR on /login gives screen-back instead of exit.
  it.each([
    { what: 'a role home', html: '', url: '/pages/user/home-user', move: 'exit' },
    { what: "a senator's home", html: '', url: '/pages/senator/home-senator', move: 'exit' },
    { what: "a guest's home", html: '', url: '/pages/guest/home-guest?x=1', move: 'exit' },
    { what: 'the login', html: '', url: '/login', move: 'exit' },
    { what: 'a screen without an arrow', html: '', url: '/pages/user/contact', move: 'parent' },
    {
      what: 'a screen with its arrow',
      html: BACK_ARROW,
      url: '/pages/shared/participant',
      move: 'screen-back',
    },
    {
      what: "the login's typing step",
      html: '<div class="login__back"><ion-button>REGRESAR</ion-button></div>',
      url: '/login',
      move: 'screen-back',
    },
    {
      what: 'an arrow in a page Ionic keeps hidden',
      html: `<div class="ion-page-hidden">${BACK_ARROW}</div>`,
      url: '/pages/user/home-user',
      move: 'exit',
    },
    {
      what: 'the open role menu on a home',
      html: MENU_OPEN,
      url: '/pages/user/home-user',
      move: 'close-dialog',
    },
    {
      what: 'the closed role menu on a home',
      html: MENU_CLOSED,
      url: '/pages/user/home-user',
      move: 'exit',
    },
    {
      what: 'the open menu over a screen with an arrow',
      html: MENU_OPEN + BACK_ARROW,
      url: '/pages/shared/participant',
      move: 'close-dialog',
    },
    {
      what: 'a progress overlay that refuses to close',
      html: '<ion-loading></ion-loading>' + BACK_ARROW,
      url: '/pages/shared/participant',
      move: 'ignore',
    },
    {
      what: 'a dismissed overlay still in the page',
      html: '<ion-loading class="overlay-hidden"></ion-loading>',
      url: '/pages/user/home-user',
      move: 'exit',
    },
  ])('on $what: $move', ({ html, url, move }) => {
    expect(backMove(scene(html, url))).toBe(move);
  });

  it('closes the menu through its own close control, not the sign-out button', () => {
    // The optional chaining makes a missing control fail as undefined against the expected label,
    // not as a thrown error.
    expect(scene(MENU_OPEN).dialogClose?.getAttribute('aria-label')).toBe('Cerrar menú');
  });

  it("does not take a back arrow that sits inside a dialog for the screen's", () => {
    expect(
      scene(`<div role="dialog"><button aria-label="Volver">←</button></div>`).backControl,
    ).toBeNull();
  });
});
