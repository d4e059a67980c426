/*
 * Drives the voting page through its buttons with the feed, API, navigation and dialogs replaced
 * by fakes, and checks what the voter sees and where the page leads. `render` puts the bill in the
 * browser's history state, sets the plenary in the feed and returns the fakes; `tap` presses an
 * answer and closes the dialog with a prepared result. The tests cover the outcomes of a dialog,
 * the read-only view, the plenary changing while the page is open, opening by address alone, and
 * what is kept between two dialogs.
 */
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Modals } from '../../core/common/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { AuthService } from '../../core/session/auth.service';
import type { BillInfo } from '../bills.types';
import { ConfirmVote } from '../confirm-vote/confirm-vote';
import { FakeFeed } from '../../../testing/feed';
import { buttonsOf, pendingApi } from '../../../testing/fakes';
import { billsListOf, VoteBillPage } from './vote-bill.page';

// Angular's pipes throw when asked for a locale whose data is not registered, so the Spanish data
// must be in place before a page is rendered.
registerLocaleData(localeEs);

/**
 * Waits one turn of the real timer queue, by which time pending promise callbacks have run. Under
 * fake timers it would not resolve by itself, so those tests wait on promises instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const BILL: BillInfo = {
  id: 501,
  name: 'Ley de aguas rurales',
  description: 'Regula el acceso al agua en las veredas.',
  created_at: '2026-03-05T10:00:00Z',
  link: 'https://senado.example/ley-aguas.pdf',
};

/** The running plenary, discussing BILL. */
const LIVE = { online: true, projects: { p1: { id: 501, name: BILL.name, status: 1, index: 1 } } };
/** BILL as the hub hands it over: its feed entry's key with it. */
const ENTRY = { ...BILL, $key: 'p1' };

/** Opens the page as the hub or the bills list would, with the record in the history state. */
function render(state: object, role = 1, plenary: unknown = LIVE) {
  // Must come before the component is created. It also overwrites the state left by the previous
  // test, so `render({})` really stands for a page opened without a record.
  history.replaceState({ navigationId: 1, ...state }, '');
  const feed = new FakeFeed();
  feed.set('plenary', plenary);
  // Requests stay open until a test answers them through `last(...).reply`.
  const { api, last } = pendingApi();
  const common = { toast: vi.fn(), goPage: vi.fn() };
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), back: vi.fn() };
  // Results waiting for the dialogs, first in first out. A dialog that finds none closes with {},
  // as when it is dismissed without an answer.
  const results: { data?: { send?: boolean; voted?: boolean } }[] = [];
  const dismiss = vi.fn(async () => true);
  const modals = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => results.shift() ?? {},
      dismiss,
    })),
  };
  TestBed.configureTestingModule({
    imports: [VoteBillPage],
    providers: [
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '501' }) } },
      },
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: AuthService, useValue: { currentSession: () => ({ role }) } },
      { provide: NavController, useValue: nav },
      { provide: Modals, useValue: modals },
      { provide: RealtimeFeed, useValue: feed },
    ],
  });
  const fixture = TestBed.createComponent(VoteBillPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** Taps a vote button and waits until the dialog has closed with `result`. */
  const tap = async (
    answer: 'SÍ' | 'NO',
    result: { data?: { send?: boolean; voted?: boolean } } = {},
  ) => {
    // Queued before the click, because the fake dialog takes its result as soon as the page waits
    // for it to close.
    results.push(result);
    buttonsOf(el, `Mi voto es ${answer}`)[0].click();
    // Opening, presenting and closing the dialog are chained promises. Five microtask turns let
    // them finish without a timer, so this also works while the clock is faked.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { fixture, el, feed, api, last, common, nav, modals, dismiss, tap };
}

// Some tests fake the clock and others await `settle`, which needs the real one.
afterEach(() => vi.useRealTimers());

describe('VoteBillPage', () => {
  it('opens the confirmation 300 ms after a sent vote, then only says "Ya votaste"', async () => {
    vi.useFakeTimers();
    const view = render({ info: BILL });
    await view.tap('SÍ', { data: { send: true } });
    expect(view.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ConfirmVote,
        componentProps: expect.objectContaining({ vote: true, id: 501, name: BILL.name }),
      }),
    );
    // The two steps pin the delay exactly: nothing at 299 ms, the confirmation at 300.
    vi.advanceTimersByTime(299);
    expect(view.nav.navigateForward).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(view.nav.navigateForward).toHaveBeenCalledWith('pages/shared/confirm-vote-bill', {
      state: { data: { vote: true, id: 501, name: BILL.name } },
    });

    await view.tap('NO');
    expect(view.common.toast).toHaveBeenCalledWith('Ya votaste');
    // Still one: the second tap was answered by the toast and opened no dialog.
    expect(view.modals.create).toHaveBeenCalledTimes(1);
  });

  it('a dialog that found the vote already stored marks the page as voted, with no confirmation', async () => {
    vi.useFakeTimers();
    const view = render({ info: BILL });
    await view.tap('SÍ', { data: { send: false, voted: true } });
    // Well past the 300 ms after which a sent vote would have led to the confirmation.
    vi.advanceTimersByTime(1000);
    expect(view.nav.navigateForward).not.toHaveBeenCalled();
    await view.tap('NO');
    expect(view.common.toast).toHaveBeenCalledWith('Ya votaste');
    expect(view.modals.create).toHaveBeenCalledTimes(1);
  });

  it.each([{}, { data: { send: false } }])(
    'a dialog closed with %j counts as not sent',
    async (result) => {
      vi.useFakeTimers();
      const view = render({ info: BILL });
      await view.tap('NO', result);
      vi.advanceTimersByTime(1000);
      expect(view.nav.navigateForward).not.toHaveBeenCalled();
      await view.tap('NO');
      // The second tap opens a dialog again, so an unsent vote leaves the page free to vote.
      expect(view.modals.create).toHaveBeenCalledTimes(2);
      expect(view.common.toast).not.toHaveBeenCalled();
    },
  );

  it("read-only: no vote buttons, the full text only with a link, back to the role's list", () => {
    const view = render({ info: { ...BILL, link: null }, hide_vote: true }, 2);
    expect(view.el.querySelector('.votes')).toBeNull();
    expect(view.el.textContent).toContain(BILL.description);
    expect(view.el.textContent).not.toContain('Ver completo');
    buttonsOf(view.el, 'Volver')[0].click();
    expect(view.nav.navigateBack).toHaveBeenCalledWith('pages/senator/bills');

    // A test module that has been used cannot be configured again, so it is reset before the
    // second `render` in the same test.
    TestBed.resetTestingModule();
    const linked = render({ info: BILL, hide_vote: true });
    buttonsOf(linked.el, /Ver completo/)[0].click();
    expect(linked.common.goPage).toHaveBeenCalledWith(BILL.link);
  });

  // Role 3 and a missing role share the guest list. The paths are compared as exact strings, so
  // the leading slash of the guest one counts.
  it.each([
    [1, 'pages/user/bills'],
    [2, 'pages/senator/bills'],
    [3, '/pages/guest/bills'],
    [undefined, '/pages/guest/bills'],
  ])('role %s falls back to %s', (role, target) => {
    expect(billsListOf(role)).toBe(target);
  });

  // Three ways for the vote to close under an open page: the bill is still listed but with status
  // 2 instead of 1, the plenary goes offline, or its node is null.
  it.each([
    ['moves on to another bill', { ...LIVE, projects: { p1: { ...LIVE.projects.p1, status: 2 } } }],
    ['ends', { online: false }],
    ['is gone', null],
  ])('once the plenary %s, the buttons give way to a note', (_, next) => {
    // ENTRY carries the feed key p1, the same key under which the plenary lists the bill.
    const view = render({ info: ENTRY }, 1, LIVE);
    expect(buttonsOf(view.el, 'Mi voto es SÍ')).toHaveLength(1);
    view.feed.set('plenary', next);
    view.fixture.detectChanges();
    expect(buttonsOf(view.el, 'Mi voto es SÍ')).toHaveLength(0);
    expect(view.el.textContent).toContain('La votación de este proyecto ya no está abierta.');
    // Back to discussion (a plenary reopened by its secretary): the buttons come back.
    view.feed.set('plenary', LIVE);
    view.fixture.detectChanges();
    expect(buttonsOf(view.el, 'Mi voto es SÍ')).toHaveLength(1);
  });

  it('opened from its address alone, shows the bill from the list, read-only', async () => {
    const view = render({}, 1, { online: false });
    await settle();
    expect(view.api.get).toHaveBeenCalledWith('projects', { cached: true, key: 'projects' });
    // The wanted bill comes second, so the page has to match the id from the address and cannot
    // just take the first record.
    view.last('get', 'projects')!.reply([
      { id: 7, name: 'Otra' },
      { id: 501, name: 'Ley hallada' },
    ]);
    view.fixture.detectChanges();
    expect(view.el.querySelector('.bill-title')!.textContent).toContain('Ley hallada');
    expect(view.el.querySelector('.votes')).toBeNull();
  });

  // Columns: the role, the number of yes buttons expected, and the plenary node that holds the
  // entry. Role 2 gets the bill without a button.
  it.each([
    [1, 1, 'projects'],
    [3, 1, 'projects'],
    [2, 0, 'projects'],
    [1, 1, 'agenda'],
  ])(
    'reloaded on a bill of the running plenary, role %i opens it as from the hub with %i yes button (from its %s)',
    async (role, buttons, node) => {
      // The two ids differ on purpose: the address carries 501, the entry's id, while the list
      // answered below knows the bill as 9, the entry's project_id.
      const entry = { id: 501, project_id: 9, name: 'Ley en la plenaria', status: 1, index: 1 };
      // With an agenda index the entry is found there: the bills' node, here only the status
      // the page then follows, is not read whole.
      const plenary =
        node === 'agenda'
          ? { online: true, agenda: { p1: entry }, projects: { p1: { status: 1 } } }
          : { online: true, projects: { p1: entry } };
      const view = render({}, role, plenary);
      await settle();
      view
        .last('get', 'projects')!
        .reply([{ id: 9, name: 'Ley en la plenaria', link: 'https://x.example/9' }]);
      view.fixture.detectChanges();
      expect(view.el.querySelector('.bill-title')!.textContent).toContain('Ley en la plenaria');
      expect(buttonsOf(view.el, 'Mi voto es SÍ')).toHaveLength(buttons);
    },
  );

  it('closes its open dialog when the page goes (an ended Session leads to the login)', async () => {
    const view = render({ info: BILL });
    // A dialog that stays open: the page keeps waiting for its result until it is destroyed.
    const never = new Promise<never>(() => undefined);
    view.modals.create.mockImplementationOnce(async () => ({
      present: async () => undefined,
      onDidDismiss: () => never,
      dismiss: view.dismiss,
    }));
    buttonsOf(view.el, 'Mi voto es SÍ')[0].click();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(view.dismiss).not.toHaveBeenCalled();
    view.fixture.destroy();
    expect(view.dismiss).toHaveBeenCalledTimes(1);
  });

  it('opens one dialog for a double tap', async () => {
    const view = render({ info: BILL });
    // Both clicks happen before any promise callback can run, so the page has to refuse the second
    // one while the first dialog is still being created.
    buttonsOf(view.el, 'Mi voto es SÍ')[0].click();
    buttonsOf(view.el, 'Mi voto es SÍ')[0].click();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(view.modals.create).toHaveBeenCalledTimes(1);
  });

  it('hands a later dialog the vote an earlier one stored, whatever answer is tapped', async () => {
    const view = render({ info: BILL });
    // Closes with {}, which counts as not sent, so a second dialog may open later.
    await view.tap('SÍ');
    // The fake `create` is declared without parameters, so its recorded arguments have to be cast
    // to be read.
    const first = (
      view.modals.create.mock.calls[0] as unknown as [
        { componentProps: { submission: { vote: boolean; voteStored: boolean } } },
      ]
    )[0].componentProps.submission;
    // The first dialog stored the vote, then its comment failed and it was left.
    Object.defineProperty(first, 'voteStored', { get: () => true });
    await view.tap('NO');
    const second = (
      view.modals.create.mock.calls[1] as unknown as [
        { componentProps: { vote: boolean; submission: unknown } },
      ]
    )[0].componentProps;
    // The same object and not a copy: what the first dialog stored reaches the second, which is
    // given the earlier yes although NO was tapped.
    expect(second.submission).toBe(first);
    expect(second.vote).toBe(true);
  });
});
