"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var vitest_1 = require("vitest");
var hardware_back_1 = require("./hardware-back");
/**
 * Replaces the whole body, so no markup is left over from an earlier case, then reads it with the
 * real readScene. The default address serves the tests that look only at the controls found.
 */
function scene(html, url) {
    if (url === void 0) { url = '/pages/user/contact'; }
    document.body.innerHTML = html;
    return (0, hardware_back_1.readScene)(document, url);
}
var BACK_ARROW = '<div class="ion-page"><button class="back" aria-label="Volver">←</button></div>';
/**
 * The sign-out button comes first and its text also begins with "Cerrar", but it has no
 * aria-label. A lookup by text would pick it, which makes this markup a real test of the close
 * control.
 */
var MENU_OPEN = '<div role="dialog" aria-modal="true" aria-label="Menú"><button>Cerrar Sesión</button>' +
    '<button aria-label="Cerrar menú">x</button></div>';
/**
 * A closed menu remains in the document with its close button, marked only by aria-hidden and
 * inert, so finding the element is not enough to call it open.
 */
var MENU_CLOSED = '<div role="dialog" aria-modal="true" aria-label="Menú" aria-hidden="true" inert>' +
    '<button aria-label="Cerrar menú">x</button></div>';
(0, vitest_1.describe)('the back key', function () {
    // Each row goes through readScene and backMove together, so it covers both what is found and
    // which finding wins. Several rows differ in one thing only: /pages/user/home-user exits when
    // the menu is closed but gives close-dialog when it is open.
    vitest_1.it.each([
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
            html: "<div class=\"ion-page-hidden\">".concat(BACK_ARROW, "</div>"),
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
    ])('on $what: $move', function (_a) {
        var html = _a.html, url = _a.url, move = _a.move;
        (0, vitest_1.expect)((0, hardware_back_1.backMove)(scene(html, url))).toBe(move);
    });
    (0, vitest_1.it)('closes the menu through its own close control, not the sign-out button', function () {
        var _a;
        // Checks which element was chosen, since the move would be close-dialog with either
        // button.
        (0, vitest_1.expect)((_a = scene(MENU_OPEN).dialogClose) === null || _a === void 0 ? void 0 : _a.getAttribute('aria-label')).toBe('Cerrar menú');
    });
    (0, vitest_1.it)("does not take a back arrow that sits inside a dialog for the screen's", function () {
        // This dialog has no aria-modal, so it is not a candidate for closing either; the role
        // alone must be enough to exclude its arrow.
        (0, vitest_1.expect)(scene("<div role=\"dialog\"><button aria-label=\"Volver\">\u2190</button></div>").backControl).toBeNull();
    });
});
