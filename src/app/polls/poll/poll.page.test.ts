/*
 * Exercises the polls list against a fake api with pending requests and a fake `CommonService`
 * made of real signals. Raising those signals plays the part of the other screens, so the tests
 * can follow a reload or a new count from the flag to the page. The rest covers failed reads and
 * what changes with the role of the user.
 */
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Modals } from '../../core/common/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { pendingApi } from '../../../testing/fakes';
import type { Poll } from '../polls.types';
import { PollPage } from './poll.page';

registerLocaleData(localeEs);

/**
 * Builds only the fields these tests need, hence the cast. The vote is left as unknown so that
 * null, undefined, 0 and 1 can all be tried.
 */
const poll = (id: number, vote: unknown): Poll =>
  ({ id, question: `P${id}`, created_at: '2026-12-16T09:00:00', pivot: { vote } }) as Poll;

function render(role = 1) {
  const { api, calls, last } = pendingApi();
  const reload = signal(false);
  const count = signal(0);
  // `updateInformation` really writes the signal, so the page can lower the flag it reacts to;
  // `updateCountPoll` only records its calls and leaves the count alone.
  const common = {
    updateInfo: reload.asReadonly(),
    updatePoll: count.asReadonly(),
    updateInformation: vi.fn((value: boolean) => reload.set(value)),
    updateCountPoll: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [PollPage],
    providers: [
      provideRouter([]),
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: AuthService, useValue: { currentSession: () => ({ role }) } },
      { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn() } },
      { provide: Modals, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(PollPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Compares the whole path, so the separate `count_polls` request is not taken for a load of the
  // list.
  const loads = () => calls.filter((c) => c.path === 'polls');
  return { fixture, el, api, last, reload, count, common, loads };
}

describe('PollPage', () => {
  it('loads with a fresh request kept under "polls" and splits by answer, no empty text before', () => {
    const view = render();
    expect(view.loads()).toHaveLength(1);
    expect(view.last('get', 'polls')!.args[0]).toEqual({ key: 'polls', forced: true });
    // Until the reply arrives nobody knows whether there are polls, so the empty text would be a
    // false claim.
    expect(view.el.textContent).not.toContain('No hay encuestas');
    // Null and undefined both mean unanswered, which leaves P1 and P4 to answer. The 0 of poll 3
    // is a real "no" and must not be taken for a missing vote.
    view.last('get', 'polls')!.reply([poll(1, null), poll(2, 1), poll(3, 0), poll(4, undefined)]);
    view.fixture.detectChanges();
    expect(
      [...view.el.querySelectorAll('app-survey-to-answer .question')].map((q) =>
        q.textContent.trim(),
      ),
    ).toEqual(['P1', 'P4']);
  });

  it('reloads when the detail raises the flag, and lowers it', () => {
    const view = render();
    view.last('get', 'polls')!.reply([]);
    view.reload.set(true);
    view.fixture.detectChanges();
    expect(view.loads()).toHaveLength(2);
    expect(view.common.updateInformation).toHaveBeenCalledWith(false);
    // A further render must not load again: the count stays at 2 because the flag was lowered
    // after the first reaction.
    view.fixture.detectChanges();
    expect(view.loads()).toHaveLength(2);
  });

  it.each([
    [0, null],
    [3, 'Encuestas nuevas: +3'],
  ])('a count of %s shows badge %s', (count, label) => {
    const view = render();
    view.count.set(count);
    view.fixture.detectChanges();
    // A count of 0 must leave no badge element at all, not one reading "0"; a count of 3 reads
    // "+3".
    expect(view.el.querySelector('.badge')?.textContent?.trim() ?? null).toBe(count ? '+3' : null);
    expect(view.el.querySelector('app-poll-badge [role="img"]')!.getAttribute('aria-label')).toBe(
      label ?? 'Sin encuestas nuevas',
    );
  });

  it('a failed first load offers to read again; a failed reload keeps the lists', () => {
    const view = render();
    view.last('get', 'polls')!.fail();
    view.fixture.detectChanges();
    expect(view.el.textContent).toContain('No se pudieron leer las encuestas.');
    const retry = [...view.el.querySelectorAll('button')].find(
      (b) => b.textContent.trim() === 'Reintentar',
    )!;
    retry.click();
    view.fixture.detectChanges();
    // The first load and the retry make two requests, and the failure text goes before the second
    // one is answered.
    expect(view.loads()).toHaveLength(2);
    expect(view.el.textContent).not.toContain('No se pudieron leer');
    view.last('get', 'polls')!.reply([poll(1, null)]);
    view.fixture.detectChanges();

    // From here on a list is already on the screen, so the failed reload must neither bring up the
    // failure text nor take away the one poll shown.
    view.reload.set(true);
    view.fixture.detectChanges();
    view.last('get', 'polls')!.fail();
    view.fixture.detectChanges();
    expect(view.el.textContent).not.toContain('No se pudieron leer');
    expect(view.el.querySelectorAll('app-survey-to-answer .poll')).toHaveLength(1);
  });

  // Role 1 asks for the count once on opening; role 3, the guest of the last test, must not ask
  // for it.
  it.each([
    [1, 1],
    [3, 0],
  ])('a screen opened by role %s reads the count of new polls %s time(s)', (role, times) => {
    const view = render(role);
    expect(view.last('get', 'count_polls') ? 1 : 0).toBe(times);
    // Optional because role 3 has no such request to reply to.
    view.last('get', 'count_polls')?.reply(3);
    if (times) expect(view.common.updateCountPoll).toHaveBeenCalledWith(3);
  });

  it('tells a guest turned away by the Backend how to answer polls', () => {
    const view = render(3);
    // A 401 is the Backend turning the guest away, so the page explains which account is needed.
    view.last('get', 'polls')!.fail({ status: 401 });
    view.fixture.detectChanges();
    expect(view.el.textContent).toContain('debe iniciar sesión con una cuenta de ciudadano');
    // The loader must be gone as well, or the explanation would stand beside a screen that still
    // seems to be loading.
    expect(view.el.querySelector('[role="progressbar"]')).toBeNull();
  });
});
