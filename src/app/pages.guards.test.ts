/*
 * Runs the section guards through a real router and compares the address it ends on with the
 * expected one. The sections come from `pagesRoutes`, so their paths, guards and role data are the
 * app's, while empty components stand in for shells and screens. Each case writes a stored
 * Session, navigates, and reads `router.url`. The router starts on "/start", which makes a refusal
 * without a redirect visible as staying there.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router, RouterOutlet } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from './core/session/auth.service';
import { pagesRoutes } from './pages.routes';

@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class Frame {}

@Component({ template: '' })
class Screen {}

/** The real sections and their guards, with plain frames and a few screens. */
function tree(): Route[] {
  // Each section gets this whole list, so a case can ask for a screen in the wrong section and
  // still match a route; the guards then decide, not a missing path.
  const screens = ['home-user', 'home-senator', 'bills', 'reset', 'poll-senator', 'home-guest'];
  // Takes the children of the single pathless wrapper route. The spread keeps `path`,
  // `canActivate`, `canActivateChild` and `data`; `loadComponent` is cleared because a route may
  // not have it together with `component`.
  const sections = (pagesRoutes({})[0].children ?? []).map((section) => ({
    ...section,
    loadComponent: undefined,
    component: Frame,
    children: screens.map((path) => ({ path, component: Screen })),
  }));
  return [
    { path: 'login', component: Screen },
    { path: 'start', component: Screen },
    { path: 'pages', children: sections },
  ];
}

describe('section guards', () => {
  const setDirection = vi.fn();
  let router: Router;

  // Storage is written before `setAuth()` is called; null leaves it empty, which stands for no
  // Session.
  function signIn(role: number | null) {
    localStorage.clear();
    if (role !== null) localStorage.setItem('auth', JSON.stringify({ role, access_token: 't' }));
    TestBed.inject(AuthService).setAuth();
  }

  beforeEach(async () => {
    setDirection.mockReset();
    TestBed.configureTestingModule({
      providers: [provideRouter(tree()), { provide: NavController, useValue: { setDirection } }],
    });
    router = TestBed.inject(Router);
    await router.navigateByUrl('/start');
  });

  it.each([
    { who: 'no Session', role: null, to: '/pages/user/bills', lands: '/login' },
    { who: 'no Session', role: null, to: '/pages/senator/home-senator', lands: '/login' },
    {
      who: 'a citizen',
      role: 1,
      to: '/pages/senator/poll-senator',
      lands: '/pages/user/home-user',
    },
    { who: 'a senator', role: 2, to: '/pages/user/reset', lands: '/pages/senator/home-senator' },
    { who: 'a citizen', role: 1, to: '/pages/user/bills', lands: '/pages/user/bills' },
    { who: 'a senator', role: 2, to: '/pages/senator/bills', lands: '/pages/senator/bills' },
    { who: 'a guest', role: 3, to: '/pages/user/bills', lands: '/start' },
    {
      who: 'no Session',
      role: null,
      to: '/pages/guest/home-guest',
      lands: '/pages/guest/home-guest',
    },
    { who: 'no Session', role: null, to: '/pages/shared/bills', lands: '/pages/shared/bills' },
  ])('$who going to $to lands on $lands', async ({ role, to, lands }) => {
    signIn(role);
    await router.navigateByUrl(to);
    expect(router.url).toBe(lands);
    // A guest sent to "/pages/user/bills" stays on "/start", so no direction is set. A citizen
    // sent to the senator's polls is moved to "/pages/user/home-user", so it is set once.
    const moved = lands !== to && lands !== '/start';
    expect(setDirection).toHaveBeenCalledTimes(moved ? 1 : 0);
  });

  it('checks the role stored now, not the copy the service holds', async () => {
    signIn(1);
    // Changes storage without calling `setAuth()`, so the service was last told role 1 while
    // storage says 2; landing on the senator's home proves which one decides.
    localStorage.setItem('auth', JSON.stringify({ role: 2 }));
    await router.navigateByUrl('/pages/user/bills');
    expect(router.url).toBe('/pages/senator/home-senator');
  });

  it.each([
    { who: 'a guest', role: 3, lands: '/pages/guest/home-guest' },
    { who: 'no Session', role: null, lands: '/login' },
  ])('a first load by $who of a citizen screen lands on $lands', async ({ role, lands }) => {
    // Discards the router that already went to "/start". With no earlier screen to stay on, a
    // refused guest must be led to the guest home instead.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideRouter(tree()), { provide: NavController, useValue: { setDirection } }],
    });
    signIn(role);
    const fresh = TestBed.inject(Router);
    await fresh.navigateByUrl('/pages/user/home-user');
    expect(fresh.url).toBe(lands);
  });
});
