/*
 * Runs the login route's guard through a real router, varying only the Session put in storage, and
 * checks the address the navigation ends on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { AuthService } from '../../core/session/auth.service';
import { forwardSession } from './forward-session';

@Component({ template: '' })
class Screen {}

describe('the way in', () => {
  it.each([
    [{ role: 1, access_token: 't' }, '/pages/user/home-user'],
    [{ role: 2, access_token: 't' }, '/pages/senator/home-senator'],
    [{ role: 3 }, '/login'],
    [null, '/login'],
  ])('with the stored Session %j opens %s', async (session, lands) => {
    localStorage.clear();
    if (session) localStorage.setItem('auth', JSON.stringify(session));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: Screen, canActivate: [forwardSession] },
          { path: 'pages/user/home-user', component: Screen },
          { path: 'pages/senator/home-senator', component: Screen },
        ]),
      ],
    });
    // Comes after storage is filled and before the navigation, because the guard asks this same
    // service for its Session. Roles 1 and 2 must be redirected; role 3 and an empty storage must
    // be let through to /login.
    TestBed.inject(AuthService).setAuth();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/login');
    expect(router.url).toBe(lands);
    localStorage.clear();
  });
});
