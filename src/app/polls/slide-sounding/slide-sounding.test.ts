/*
 * Drives the sounding cards through their rendered buttons, with dialogs, navigation and toasts
 * replaced by fakes, and checks what a voter sees, where the focus lands and when a reload is
 * asked for. Each test renders its own view, taps a card, then closes the faked dialogs by hand in
 * the order they opened. Time is faked throughout, so delays are checked to the millisecond, and
 * effects show only after a helper has advanced the clock and rendered again. The text excerpt is
 * tested apart, as a plain function.
 */
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/common/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoteSuccess } from '../../shared/vote-success/vote-success';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { buttonsOf } from '../../../testing/fakes';
import { ConfirmVoteSounding } from '../confirm-vote-sounding/confirm-vote-sounding';
import type { Sounding } from '../polls.types';
import { excerpt, SlideSounding } from './slide-sounding';

registerLocaleData(localeEs);

/**
 * The ids double as positions: the `card` helper reads index `id - 1`, so they must stay 1, 2 and
 * so on in list order.
 */
const CARDS: Sounding[] = [
  { id: 1, title: 'Jornada escolar', description: 'Uno', link: 'https://senado.example/1' },
  { id: 2, title: 'Buses eléctricos', description: 'Dos', link: '' },
];

/**
 * Renders the component over fakes and returns the handles a test needs. The role defaults to 1;
 * the results test also passes 3 to reach the guest address.
 */
function render(role = 1) {
  /** The dialogs opened, each closed when the test says. */
  const dialogs: { component: unknown; close(data?: unknown): void }[] = [];
  const modals = {
    create: vi.fn(async (options: { component: unknown }) => {
      // A promise runs its executor at once, so `close` is assigned before it is pushed below,
      // which is what makes the `!` sound.
      let close!: (data?: unknown) => void;
      const dismissed = new Promise<{ data?: unknown }>((resolve) => {
        close = (data) => resolve({ data });
      });
      // Dialogs are kept in opening order: after a recorded vote, index 0 is the confirmation and
      // index 1 the notice that follows it.
      dialogs.push({ component: options.component, close });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  const common = { toast: vi.fn(), goPage: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SlideSounding],
    providers: [
      { provide: Modals, useValue: modals },
      { provide: CommonService, useValue: common },
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: { currentSession: () => ({ role }) } },
    ],
  });
  const fixture = TestBed.createComponent(SlideSounding);
  // The cards are set before the first change detection, so the first render already has them.
  fixture.componentRef.setInput('card_data', CARDS);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const refreshes: boolean[] = [];
  fixture.componentInstance.refresh.subscribe((flag) => refreshes.push(flag));
  const card = (id: number) => el.querySelectorAll<HTMLElement>('.card')[id - 1];
  // Counts the open cards at the moment of the call, so it must be called again after each step.
  const open = () => [...el.querySelectorAll('.actions.open')].length;
  const tap = async (id: number, name: string) => {
    buttonsOf(card(id), name)[0].click();
    // Advancing by 0 ms runs the timers already due and lets pending promises continue, such as
    // the faked `create`; the render after it brings the result into the DOM.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  return { fixture, el, modals, dialogs, common, nav, refreshes, open, tap, settle };
}

describe('SlideSounding', () => {
  beforeEach(() => {
    // The clock must be faked before `render`, or timers started by the component would run on
    // real time.
    vi.useFakeTimers();
    // The carousel itself does not lay out under jsdom; the cards and their buttons are tested.
    const carousel = customElements.get('swiper-container')!.prototype as { initialize(): void };
    vi.spyOn(carousel, 'initialize').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens one dialog for a double tap, with the answer and the id', async () => {
    const view = render();
    await view.tap(1, 'Vote');
    expect(view.open()).toBe(1);
    // Both clicks come with no await between them, so the second lands while the first `create` is
    // still pending. That is the moment a double tap could open two dialogs.
    buttonsOf(view.el, 'SI')[0].click();
    buttonsOf(view.el, 'SI')[0].click();
    await view.settle();
    expect(view.modals.create).toHaveBeenCalledTimes(1);
    expect(view.modals.create.mock.calls[0][0]).toMatchObject({
      component: ConfirmVoteSounding,
      componentProps: { vote: 'yes', id: 1 },
    });
  });

  it('after a recorded vote shows the notice, then closes every card and reloads 300 ms later', async () => {
    const view = render();
    await view.tap(1, 'Vote');
    // Both cards are opened although only the second is voted on, to show that a recorded vote
    // closes every card and not just its own.
    await view.tap(2, 'Vote');
    await view.tap(2, 'NO');
    view.dialogs[0].close({ vote: true });
    await view.settle();
    expect(view.dialogs[1].component).toBe(VoteSuccess);
    // At 299 ms both cards are still open and no reload was asked for; one more millisecond closes
    // them and emits once. The notice is still open then, so the delay does not wait for its
    // dismissal.
    await view.settle(299);
    expect([view.open(), view.refreshes]).toEqual([2, []]);
    await view.settle(1);
    expect([view.open(), view.refreshes]).toEqual([0, [true]]);
  });

  it('a cancel closes that card at once and reloads', async () => {
    const view = render();
    await view.tap(1, 'Vote');
    await view.tap(1, 'SI');
    view.dialogs[0].close({ close: true });
    await view.settle();
    expect([view.open(), view.refreshes]).toEqual([0, [true]]);
  });

  it('a dialog left without a result closes the cards 4500 ms later, without a reload', async () => {
    const view = render();
    await view.tap(1, 'Vote');
    await view.tap(1, 'SI');
    // Dismissed without data, unlike a cancel, which sends `{ close: true }` and acts at once.
    view.dialogs[0].close(undefined);
    await view.settle(4499);
    expect(view.open()).toBe(1);
    await view.settle(1);
    expect([view.open(), view.refreshes]).toEqual([0, []]);
  });

  it.each<[string, (view: ReturnType<typeof render>) => Promise<void>]>([
    [
      'closing and reopening the card',
      async (view) => {
        // The first tap closes the card, the second opens it again.
        await view.tap(1, 'Vote');
        await view.tap(1, 'Vote');
      },
    ],
    ['opening another dialog from it', (view) => view.tap(1, 'NO')],
  ])(
    'after a dialog left without a result, %s keeps the card open past the 4500 ms',
    async (_case, reopen) => {
      const view = render();
      await view.tap(1, 'Vote');
      await view.tap(1, 'SI');
      view.dialogs[0].close(undefined);
      await view.settle(2000);
      await reopen(view);
      // 2000 ms before the reopening and 4000 ms after it make 6000 ms since the dismissal, well
      // past 4500. A timer left over from the first dialog would have closed the card by now.
      await view.settle(4000);
      expect(view.open()).toBe(1);
    },
  );

  it.each([
    ['por_votar', 'No hay sondeos por votar.'],
    ['yes', ''],
    ['no', ''],
  ])('an empty "%s" carousel says "%s"', (type, text) => {
    const view = render();
    view.fixture.componentRef.setInput('type', type);
    view.fixture.componentRef.setInput('card_data', []);
    view.fixture.detectChanges();
    expect(view.el.textContent.trim()).toBe(text);
  });

  it("puts a card's answers right after its own button in the Tab order", () => {
    const view = render();
    // Without positive `tabindex` values, Tab follows document order, so the order of the buttons
    // in the DOM is compared. The label is preferred to the text, as it is the name a screen
    // reader announces.
    const order = [...view.el.querySelectorAll('.card')[0].querySelectorAll('button')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent?.trim(),
    );
    expect(order).toEqual(['Vote', 'SI', 'NO', 'Ver más sobre el sondeo']);
  });

  describe('focus', () => {
    // An element takes the focus only while it is in the document, so the view is put under the
    // body; the `afterEach` below empties the body for the next test.
    const keep = (view: ReturnType<typeof render>) => document.body.appendChild(view.el);
    const circle = (view: ReturnType<typeof render>, i: number) =>
      view.el.querySelectorAll<HTMLElement>('.card')[i].querySelector<HTMLElement>('.circle')!;
    afterEach(() => document.body.replaceChildren());

    it('Escape closes an open card and leaves the focus on its button', async () => {
      const view = render();
      keep(view);
      await view.tap(1, 'Vote');
      const no = buttonsOf(view.el, 'NO')[0];
      no.focus();
      // The key is sent from the answer button and has to bubble to reach a listener on an element
      // around it.
      no.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await view.settle();
      expect([view.open(), document.activeElement]).toEqual([0, circle(view, 0)]);
    });

    it.each([
      ['a cancel', { close: true }, 0],
      ['a dialog left without a result, once the cards close', undefined, 4500],
    ])('after %s the focus is on the card button, not its put-away answer', async (_, data, ms) => {
      const view = render();
      keep(view);
      await view.tap(2, 'Vote');
      // A scripted `click()` does not move the focus as a real tap may, so the answer is focused
      // by hand. The search spans the whole view, so index 1 is the second card's "SI".
      buttonsOf(view.el, 'SI')[1].focus();
      await view.tap(2, 'SI');
      view.dialogs[0].close(data);
      await view.settle(ms);
      expect([view.open(), document.activeElement]).toEqual([0, circle(view, 1)]);
    });

    it('after the vote notice goes the focus is on the card in the centre, or on the words of none left', async () => {
      const view = render();
      keep(view);
      await view.tap(1, 'Vote');
      await view.tap(1, 'SI');
      view.dialogs[0].close({ vote: true });
      await view.settle(300);
      // Stands in for the reload: the voted card leaves the list while the notice is still open,
      // so the focus must go to a card that remains and not to the one that opened the dialog.
      view.fixture.componentRef.setInput('card_data', [CARDS[1]]);
      view.dialogs[1].close({ close: true });
      await view.settle();
      expect(document.activeElement).toBe(circle(view, 0));

      // Position 1 now holds the sounding with id 2, because `tap` goes by place in the list. Its
      // confirmation and notice are dialogs 2 and 3, as the first vote used 0 and 1.
      await view.tap(1, 'Vote');
      await view.tap(1, 'NO');
      view.dialogs[2].close({ vote: true });
      await view.settle(300);
      view.fixture.componentRef.setInput('card_data', []);
      view.dialogs[3].close({ close: true });
      await view.settle();
      expect(document.activeElement?.textContent).toBe('No hay sondeos por votar.');
    });
  });

  it('steps between the cards with buttons that say when an end is reached, putting an open card away', async () => {
    const view = render();
    // The step buttons come with the carousel, set up one task after its cards.
    await view.settle();
    const step = (name: string) => view.el.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
    const position = () => view.el.querySelector('.position')!.textContent.trim();
    expect([position(), step('Sondeo anterior').getAttribute('aria-disabled')]).toEqual([
      '1 de 2',
      'true',
    ]);
    await view.tap(1, 'Vote');
    step('Sondeo siguiente').click();
    await view.settle();
    expect([position(), view.open()]).toEqual(['2 de 2', 0]);
    expect(step('Sondeo siguiente').getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` only announces the state and the button still receives clicks, so the
    // component itself must ignore a step past the end.
    step('Sondeo siguiente').click();
    await view.settle();
    expect(position()).toBe('2 de 2');
    step('Sondeo anterior').click();
    await view.settle();
    expect(position()).toBe('1 de 2');
  });

  it('opens the link, or says there is none', async () => {
    const view = render();
    await view.tap(1, 'Vote');
    await view.tap(1, 'Ver más sobre el sondeo');
    expect(view.common.goPage).toHaveBeenCalledWith('https://senado.example/1');
    await view.tap(2, 'Vote');
    await view.tap(2, 'Ver más sobre el sondeo');
    expect(view.common.toast).toHaveBeenCalledWith('El sondeo no tiene link externo');
  });

  // `goLink` is called directly to try links the cards do not have. Surrounding spaces are trimmed
  // and only http and https addresses are opened; a bare host name, another scheme or null gives
  // the toast instead.
  it.each([
    [' https://senado.example/2 ', 'https://senado.example/2'],
    ['http://senado.example', 'http://senado.example'],
    ['www.senado.example', ''],
    ['javascript:alert(1)', ''],
    [null, ''],
  ])('a link %j is opened as %j', (link, opened) => {
    const view = render();
    view.fixture.componentInstance.goLink({ id: 5, title: 'Cinco', link });
    if (opened) expect(view.common.goPage).toHaveBeenCalledWith(opened);
    else expect(view.common.toast).toHaveBeenCalledWith('El sondeo no tiene link externo');
  });

  it.each([
    [1, '/pages/user/result-detail-sounding/1'],
    [3, '/pages/guest/result-detail-sounding/1'],
  ])('role %s opens the results at %s with the record', async (role, address) => {
    const view = render(role);
    view.fixture.componentRef.setInput('type', 'yes');
    view.fixture.detectChanges();
    await view.tap(1, 'Ver resultados');
    // The whole record travels in the navigation state, under the `type` and `data` keys that the
    // results page reads; the address carries only the id.
    expect(view.nav.navigateForward).toHaveBeenCalledWith(address, {
      state: { type: 'yes', data: CARDS[0] },
    });
  });
});

// The limit is 210 characters, with the dots added on top: 210 stay whole, while 211 are cut to
// 210 plus three dots, 213 in all.
describe('card description', () => {
  it.each([
    [210, 210],
    [211, 213],
  ])('of %s characters shows %s', (length, shown) => {
    const text = 'a'.repeat(length);
    expect(excerpt(text).length).toBe(shown);
    expect(excerpt(text).endsWith('...')).toBe(length > 210);
  });

  // This emoji takes two UTF-16 units, so 210 of them have a `length` of 420 and must still stay
  // whole. In the second case the 210th character is the ballot box: a cut by units would split it
  // in half, while a cut by code points keeps it and drops the variation selector after it.
  it.each([
    ['😀'.repeat(210), '😀'.repeat(210)],
    [`${'x'.repeat(209)}🗳️ y`, `${'x'.repeat(209)}🗳...`],
  ])('counts an emoji as one character: %#', (text, shown) => {
    expect(excerpt(text)).toBe(shown);
  });
});
