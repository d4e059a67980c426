/*
 * Checks where the focus lands after a navigation, using a hand-built page and a Subject in place
 * of the router's events. setup starts RouteFocus and begins a navigation from the hub; arrive
 * then swaps the visible screens and ends it.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteFocus } from './route-focus';

/** A screen outside any frame (the hub) going back to a home inside the role's frame. */
function setup() {
  // The home page sits inside the shell page, so once both show, the innermost one counts as the
  // new screen.
  document.body.innerHTML = `
    <div class="ion-page" id="hub"><button id="hub-back">Volver</button></div>
    <div class="ion-page ion-page-hidden" id="shell">
      <div class="ion-page" id="home"><h1>Inicio</h1><button id="entry">Participe</button></div>
      <nav><button id="menu">Abrir menú</button></nav>
    </div>`;
  const events = new Subject<unknown>();
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
  TestBed.inject(RouteFocus).start();
  const $ = (id: string) => document.getElementById(id)!;
  // The start event must fire while the hub is still shown, as that is when the leaving screen is
  // recorded. The id is 2 because id 1, the first load, moves no focus.
  events.next(new NavigationStart(2, '/pages/user/home-user'));
  return {
    $,
    /** The transition is over: the frame shows, the hub is hidden; then the navigation ends. */
    arrive: async () => {
      // The classes change before the end event, so the new screen is found at the first check and
      // no polling timer has to run.
      $('shell').classList.remove('ion-page-hidden');
      $('hub').classList.add('ion-page-hidden');
      events.next(new NavigationEnd(2, '/pages/user/home-user', '/pages/user/home-user'));
      await Promise.resolve();
    },
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('RouteFocus', () => {
  // Focus moves to the heading only from the leaving screen or the body; focus already in the new
  // screen or its surrounding frame stays put. The heading has no id, hence the bare H1.
  it.each([
    ['on the leaving screen', 'hub-back', 'H1'],
    ['on the body', null, 'H1'],
    ['inside the new screen', 'entry', 'BUTTON#entry'],
    ['on the frame around it (a Tab to the bottom bar)', 'menu', 'BUTTON#menu'],
  ])('with the focus %s, the arrival leaves it on %s', async (_, held, expected) => {
    const view = setup();
    if (held) view.$(held).focus();
    await view.arrive();
    const active = document.activeElement as HTMLElement;
    expect(active.tagName + (active.id ? `#${active.id}` : '')).toBe(expected);
  });
});
