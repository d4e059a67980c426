/*
 * Drives the list of unanswered polls through its rendered DOM, with the API, navigation, dialogs
 * and shared service replaced by fakes. A helper builds the component anew for a test and returns
 * the fakes with small actions on the page. Requests stay pending until the test replies or fails
 * them, so a test decides what has been answered at the moment it looks. Promise work, such as the
 * notice closing, needs a flush before its effects can be expected in the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/common/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { CommonService } from '../../core/common/common.service';
import { EndpointService } from '../../core/api/endpoint.service';
import { buttonsOf, pendingApi } from '../../../testing/fakes';
import type { Poll } from '../polls.types';
import { SurveyToAnswer } from './survey-to-answer';

/**
 * Two records, so that either has a neighbour to hand the focus to: answering 7 leads to the next
 * one, 8; answering 8, which has none after it, leads back to 7.
 */
const POLLS: Poll[] = [
  {
    id: 7,
    question: '¿Fondo para acueductos?',
    date: '23 dic. 2026',
    senator: { fullname: 'Ana' },
  },
  { id: 8, question: '¿Bus eléctrico?', date: '22 dic. 2026', senator: { fullname: 'Luis' } },
];

/**
 * `dismissed` becomes the data the notice closes with. The default replaces only undefined, so a
 * null passed in reaches the component as null.
 */
function render(data: Poll[] = POLLS, dismissed: unknown = { close: true }) {
  const { api, calls, last } = pendingApi();
  const common = { updateCountPoll: vi.fn(), toast: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  // The unused parameter gives `mock.calls[0][0]` a type, which the answering test reads to check
  // the dialog's options.
  const modals = {
    create: vi.fn(async (_options: object) => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: dismissed }),
    })),
  };
  // PollAnswering is not replaced here, so its own requests, toasts and notice run against these
  // fakes.
  TestBed.configureTestingModule({
    imports: [SurveyToAnswer],
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: NavController, useValue: nav },
      { provide: Modals, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(SurveyToAnswer);
  // Set before the first detectChanges, so the first render already has the list.
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const reloads: boolean[] = [];
  fixture.componentInstance.updateInfo.subscribe((flag) => reloads.push(flag));
  // Queries again at each call, so an index refers to the list as rendered now, also after the
  // input was replaced.
  const item = (i: number) => el.querySelectorAll<HTMLElement>('.poll')[i];
  const tap = (i: number, name: string) => {
    buttonsOf(item(i), name)[0].click();
    fixture.detectChanges();
  };
  const flush = async () => {
    // Creating, presenting and dismissing the notice, then catch and finally, settle in
    // microtasks. A chain that outgrew these six turns would still be running when the
    // expectations are read. The render comes last because the focus is moved in an after-render
    // callback.
    for (let i = 0; i < 6; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  return { fixture, el, api, calls, last, common, nav, modals, reloads, item, tap, flush };
}

describe('SurveyToAnswer', () => {
  it('says so when there is nothing to answer', () => {
    expect(render([]).el.textContent).toContain('No hay encuestas');
  });

  it('opens one poll, dims the others, and "Ahora no" clears it without opening the detail', () => {
    const view = render();
    view.tap(0, 'Responder');
    expect(view.el.querySelectorAll('.poll.overlay').length).toBe(1);
    expect(buttonsOf(view.item(0), 'SI')).toHaveLength(1);
    view.tap(0, 'Ahora no');
    expect(view.el.querySelectorAll('.poll.overlay').length).toBe(0);
    // The item itself opens the detail when tapped, so this fails if a button's click is allowed
    // to bubble up to it.
    expect(view.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('keeps one toggle that holds the focus and says whether it is open; Escape closes it', () => {
    const view = render();
    // An element takes the focus only while it is in the document.
    document.body.appendChild(view.el);
    const toggle = view.item(0).querySelector<HTMLButtonElement>('.answer-toggle')!;
    toggle.focus();
    view.tap(0, 'Responder');
    const same = view.item(0).querySelector<HTMLButtonElement>('.answer-toggle')!;
    // The node must be the same one, not a lookalike: swapping two buttons would drop the focus
    // along with the removed one.
    expect([same === toggle, document.activeElement === toggle]).toEqual([true, true]);
    expect([toggle.textContent?.trim(), toggle.getAttribute('aria-expanded')]).toEqual([
      'Ahora no',
      'true',
    ]);
    // Sent from an answer button rather than the toggle, so it has to bubble up to the handler.
    buttonsOf(view.item(0), 'SI')[0].dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    view.fixture.detectChanges();
    expect(view.el.querySelectorAll('.poll.overlay').length).toBe(0);
    expect([toggle.getAttribute('aria-expanded'), document.activeElement === toggle]).toEqual([
      'false',
      true,
    ]);
    expect(view.nav.navigateForward).not.toHaveBeenCalled();
    view.el.remove();
  });

  it('a tap elsewhere on the item opens the detail with the record', () => {
    const view = render();
    view.item(1).querySelector<HTMLElement>('.question')!.click();
    expect(view.nav.navigateForward).toHaveBeenCalledWith('pages/shared/poll-detail/8', {
      state: { info: POLLS[1] },
    });
  });

  it('answers, then marks the poll opened, then re-reads the count, reloading at once', async () => {
    const view = render();
    view.tap(0, 'Responder');
    view.tap(0, 'NO');
    expect(view.last('post', 'vote_polls')!.args[0]).toEqual({ poll_id: 7, vote: false });
    view.last('post', 'vote_polls')!.reply({});
    await view.flush();
    expect(view.reloads).toEqual([true]);
    expect(view.last('post', 'open_polls')!.args[0]).toEqual({ poll_id: 7 });
    // The mark is still pending here, which shows that the count waits for its reply and not
    // merely for the vote's.
    expect(view.last('get', 'count_polls')).toBeUndefined();
    view.last('post', 'open_polls')!.reply({ poll_id: 7, opened: true });
    view.last('get', 'count_polls')!.reply(2);
    expect(view.common.updateCountPoll).toHaveBeenCalledWith(2);
    expect(view.modals.create.mock.calls[0][0]).toMatchObject({
      componentProps: { type: 'encuesta' },
    });
    expect(view.el.querySelectorAll('.poll.open').length).toBe(0);
    expect(view.nav.navigateForward).not.toHaveBeenCalled();
  });

  // Columns: case name, the notice's data, index answered, list after the reload, text of the
  // focused element. In the last row both polls are rendered at first, so the neighbour noted is
  // 8; the reload removes it too, and the focus falls back to the words for an empty list.
  it.each([
    ['closing by itself', { close: true }, 0, [POLLS[1]], 'Responder'],
    ['left by the back key', null, 0, [POLLS[1]], 'Responder'],
    ['for the last of the list', { close: true }, 1, [POLLS[0]], 'Responder'],
    ['for the only one', { close: true }, 0, [], 'No hay encuestas'],
  ])(
    'once the notice goes (%s) nothing stays dimmed and the focus goes to what took its place',
    async (_, dismissed, answered, left, focused) => {
      const view = render(POLLS, dismissed);
      document.body.appendChild(view.el);
      view.tap(answered, 'Responder');
      // A scripted click does not move the focus, so it is put on the answer by hand, as a real
      // tap or key would leave it.
      buttonsOf(view.item(answered), 'SI')[0].focus();
      view.tap(answered, 'SI');
      // The neighbour was noted when the answer was tapped, before the list changes. The reply is
      // handled at once, but the notice ends during the flush, so the new list is in place before
      // the focus moves.
      view.last('post', 'vote_polls')!.reply({});
      // The reload has brought the list without the answered poll.
      view.fixture.componentRef.setInput('data', left);
      await view.flush();
      expect(view.el.querySelectorAll('.poll.overlay').length).toBe(0);
      expect(document.activeElement?.textContent?.trim()).toBe(focused);
      if (left.length) expect(view.el.contains(document.activeElement)).toBe(true);
      view.el.remove();
    },
  );

  it('a failed answer says so and leaves the item open and the badge alone; a failed mark too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render();
    view.tap(0, 'Responder');
    view.tap(0, 'SI');
    // A failure without a status does not count as a refusal: the row stays open for another try
    // and no reload is asked for.
    view.last('post', 'vote_polls')!.fail();
    await view.flush();
    expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
    expect(view.el.querySelectorAll('.poll.open').length).toBe(1);
    expect(view.reloads).toEqual([]);
    expect(view.el.querySelector('[role="progressbar"]')).toBeNull();

    // This second tap sends a request only because the failure cleared the busy flag; while it is
    // set, `vote` returns early.
    view.tap(0, 'SI');
    view.last('post', 'vote_polls')!.reply({});
    view.last('post', 'open_polls')!.fail();
    await view.flush();
    expect(view.calls.filter((c) => c.path === 'count_polls')).toHaveLength(0);
    expect(view.common.updateCountPoll).not.toHaveBeenCalled();
  });

  // The description is the text shown when the body has one, as in the first row; otherwise the
  // message is.
  it.each([
    [
      'Ya respondiste esta encuesta.',
      { message: 'Ya votaste', description: 'Ya respondiste esta encuesta.' },
    ],
    ['La encuesta está cerrada', { message: 'La encuesta está cerrada' }],
  ])('an answer refused for good says "%s" and reloads the list', async (text, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render();
    view.tap(0, 'Responder');
    view.tap(0, 'NO');
    view.last('post', 'vote_polls')!.fail({ status: 422, error: body });
    await view.flush();
    expect(view.common.toast).toHaveBeenCalledWith(text);
    // Unlike a plain failure, a refusal reloads, since the poll no longer belongs in this list.
    expect(view.reloads).toEqual([true]);
  });
});
