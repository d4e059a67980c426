/*
 * Tests the senator's polls screen on its two sides: writing a new poll and listing the sent ones.
 * `render()` builds the page over fakes whose requests stay open until a test calls `reply` or
 * `fail`, so the states before, during and after an answer can each be checked. After an answer or
 * a click the tests run change detection themselves before reading the changed screen.
 */
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/common/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { buttonsOf, ionInput, pendingApi } from '../../../testing/fakes';
import { PollSend } from '../poll-send/poll-send';
import { PollSenatorPage } from './poll-senator.page';

// Angular has only US English locale data built in; formatting a date in Spanish throws until this
// data is registered.
registerLocaleData(localeEs);

/**
 * Builds the page and returns the fakes with helpers that look elements up afresh on each call,
 * since a redraw may replace or remove them.
 */
async function render() {
  const { api, calls, last } = pendingApi();
  const common = { toast: vi.fn() };
  // A dialog from this fake counts as closed at once and with no data, so code waiting for its
  // dismissal goes on without a user.
  const modals = {
    create: vi.fn(async (_options: object) => ({
      present: async () => undefined,
      onDidDismiss: async () => ({}),
    })),
  };
  TestBed.configureTestingModule({
    imports: [PollSenatorPage],
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: Modals, useValue: modals },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: AuthService, useValue: { currentSession: () => ({ role: 2 }) } },
    ],
  });
  const fixture = TestBed.createComponent(PollSenatorPage);
  fixture.detectChanges();
  // The new poll's card is built one task after the screen.
  await new Promise((resolve) => setTimeout(resolve));
  // Draws the card that was built in that task; before this the text field may not be there to
  // type in.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const type = (text: string) => {
    ionInput(el.querySelector('ion-textarea')!, text);
    fixture.detectChanges();
  };
  const send = () => buttonsOf(el, 'ENVIAR')[0];
  const counter = () => el.querySelector('.counter');
  return { fixture, el, api, calls, last, common, modals, type, send, counter };
}

describe('PollSenatorPage, new poll', () => {
  it('offers no send and no counter for an empty text', async () => {
    const view = await render();
    expect(view.send().disabled).toBe(true);
    expect(view.counter()).toBeNull();
  });

  // Length is counted in UTF-16 units: the emoji takes two, so 99 letters and one emoji make 101
  // and go over, though a reader sees 100 characters.
  it.each([
    ['101 letters', 'a'.repeat(101), 101],
    ['99 letters and an emoji', 'a'.repeat(99) + '😀', 101],
  ])(
    'refuses %s with the count, the field marked in words, and sends nothing',
    async (_, text, count) => {
      const view = await render();
      const field = view.el.querySelector('ion-textarea')!;
      const error = view.el.querySelector('#poll-question-error')!;
      // Once the widget has started it carries the attribute on to its own text area.
      const described =
        field.getAttribute('aria-describedby') ??
        field.querySelector('textarea')?.getAttribute('aria-describedby');
      expect(described).toBe('poll-question-count poll-question-error');
      // Exactly 100 must pass without a mark. Checking this first shows that the error further
      // down comes from the extra character and was not there from the start.
      view.type('a'.repeat(100));
      expect([field.classList.contains('field-invalid'), error.textContent.trim()]).toEqual([
        false,
        '',
      ]);
      view.type(text);
      expect(view.counter()!.textContent.trim()).toBe(`${count} / 100`);
      expect(view.counter()!.classList).toContain('over');
      expect(field.classList).toContain('field-invalid');
      expect(error.textContent.trim()).toBe('* La pregunta no puede tener más de 100 caracteres');
      expect(view.counter()!.hasAttribute('aria-live')).toBe(false);
      // The button has to stay enabled over the limit: a disabled one would ignore the click, and
      // the message with the count would never be shown.
      view.send().click();
      expect(view.common.toast).toHaveBeenCalledWith(
        `La pregunta no puede tener más de 100 caracteres, tiene ${count} caracteres.`,
      );
      expect(view.last('post', 'polls')).toBeUndefined();
    },
  );

  it('sends 100 characters as typed, then shows the notice and empties the text', async () => {
    const view = await render();
    // One space, "¿", 97 letters and "?" make exactly 100. The leading space also shows that the
    // text is sent untrimmed.
    const question = ' ¿' + 'b'.repeat(97) + '?';
    view.type(question);
    expect(view.counter()!.classList).not.toContain('over');
    view.send().click();
    // The second click comes while the first request is still open and must not post the poll
    // twice.
    view.send().click();
    expect(view.calls.filter((c) => c.method === 'post')).toHaveLength(1);
    view.last('post', 'polls')!.reply({ id: 9 });
    // Lets promise callbacks queued by the reply run before the screen is drawn again.
    await Promise.resolve();
    view.fixture.detectChanges();
    expect(view.last('post', 'polls')!.args[0]).toEqual({ question });
    expect(view.modals.create.mock.calls[0][0]).toMatchObject({ component: PollSend });
    expect(view.counter()).toBeNull();
  });

  // Three forms of failure: a message as plain text, a message as lists by field, of which the
  // first entry is shown, and no answer body, which gets the general text.
  it.each([
    [
      { status: 422, error: { message: 'La pregunta es obligatoria' } },
      'La pregunta es obligatoria',
    ],
    [{ status: 422, error: { message: { question: ['Muy larga'] } } }, 'Muy larga'],
    [{ status: 0, error: null }, 'Error en el servidor'],
  ])('a refused send shows the Backend message and keeps the text', async (error, shown) => {
    const view = await render();
    view.type('¿Pregunta?');
    view.send().click();
    view.last('post', 'polls')!.fail(error);
    view.fixture.detectChanges();
    expect(view.common.toast).toHaveBeenCalledWith(shown);
    // "¿Pregunta?" has 10 characters, so this count proves the text is still in place to be sent
    // again.
    expect(view.counter()!.textContent.trim()).toBe('10 / 100');
  });
});

describe('PollSenatorPage, sent polls', () => {
  it('a failed read says so and offers to read again', async () => {
    const view = await render();
    buttonsOf(view.el, 'Enviadas')[0].click();
    view.fixture.detectChanges();
    view.last('get', 'polls')!.fail();
    view.fixture.detectChanges();
    expect(view.el.textContent).toContain('No se pudieron leer las encuestas enviadas.');
    // A failed read must not pass for an empty list, which has its own message.
    expect(view.el.textContent).not.toContain('Aún no ha enviado encuestas');
    buttonsOf(view.el, 'Reintentar')[0].click();
    view.fixture.detectChanges();
    // The error goes away as soon as the new read starts, before it is answered.
    expect(view.el.textContent).not.toContain('No se pudieron leer');
    // `last` now gives the request made by the retry, not the one that failed.
    view.last('get', 'polls')!.reply([{ id: 4, question: '¿Otra vez?' }]);
    view.fixture.detectChanges();
    expect(view.el.querySelector('.sent .question')!.textContent.trim()).toBe('¿Otra vez?');
  });
});
