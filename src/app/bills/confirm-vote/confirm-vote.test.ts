/*
 * Tests the dialog that confirms an opinion vote, using a fake API whose requests stay pending
 * until a test answers or fails them. `render` builds the dialog for a given vote and session
 * role; tests then tap, reply and call `settle` before checking requests, toasts and the dismissal
 * data. The two refusal tables fix which message each failure shows and whether the dialog closes.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/common/modals';
import { vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { buttonsOf, ionInput, pendingApi } from '../../../testing/fakes';
import { ConfirmVote, NOT_A_CITIZEN } from './confirm-vote';

/**
 * The role defaults to 1, the one whose 403 is not answered with `NOT_A_CITIZEN` below; null
 * stands for having no session.
 */
function render(vote: boolean, role: number | null = 1) {
  const { api, last } = pendingApi();
  const common = { toast: vi.fn() };
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [ConfirmVote],
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: Modals, useValue: modals },
      { provide: AuthService, useValue: { currentSession: () => (role ? { role } : null) } },
    ],
  });
  const fixture = TestBed.createComponent(ConfirmVote);
  fixture.componentRef.setInput('vote', vote);
  fixture.componentRef.setInput('id', 501);
  fixture.componentRef.setInput('name', 'Ley de aguas');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Must be awaited after each reply: it drains the promise callbacks and then renders what they
  // changed.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  const confirm = () => buttonsOf(el, 'Confirmar voto y enviar')[0].click();
  return { fixture, el, api, last, common, modals, settle, confirm };
}

describe('ConfirmVote', () => {
  it.each([
    [true, 'Voté SÍ'],
    [false, 'Voté NO'],
  ])('vote %s reads %s', (vote, text) => {
    expect(render(vote).el.textContent).toContain(text);
  });

  it('posts the vote, puts the typed comment to it and closes as sent', async () => {
    const view = render(true);
    ionInput(view.el.querySelector('ion-textarea')!, 'Buen proyecto');
    view.confirm();
    // Checked without waiting, as the POST leaves within the click.
    expect(view.api.post).toHaveBeenCalledWith('plenaries/votes', { vote: true, id: 501 });
    view.last('post')!.reply({ id: 9 });
    await view.settle();
    expect(view.api.put).toHaveBeenCalledWith('plenaries/comments/9', { comment: 'Buen proyecto' });
    // The dialog must stay open until the comment is stored too.
    expect(view.modals.dismiss).not.toHaveBeenCalled();
    view.last('put')!.reply(null);
    await view.settle();
    expect(view.modals.dismiss).toHaveBeenCalledWith({ send: true });
  });

  it('stays open on a failed comment and then sends only the comment again', async () => {
    const view = render(false);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ionInput(view.el.querySelector('ion-textarea')!, 'Hola');
    view.confirm();
    view.last('post')!.reply({ id: 9 });
    await view.settle();
    view.last('put')!.fail();
    await view.settle();
    expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
    expect(view.modals.dismiss).not.toHaveBeenCalled();

    // The retry reuses the stored vote, so the totals become one POST and two PUTs.
    view.confirm();
    await view.settle();
    expect(view.api.post).toHaveBeenCalledTimes(1);
    expect(view.api.put).toHaveBeenCalledTimes(2);
    view.last('put')!.reply(null);
    await view.settle();
    expect(view.modals.dismiss).toHaveBeenCalledWith({ send: true });
  });

  // Role and status decide together. A 401 or 403 for role 2, 3 or no session explains that the
  // user is no citizen and closes; role 1 with a 403, or role 3 with a 500, gets the general error
  // and stays open for another try.
  it.each([
    [3, 401, NOT_A_CITIZEN, { send: false }],
    [null, 401, NOT_A_CITIZEN, { send: false }],
    [2, 403, NOT_A_CITIZEN, { send: false }],
    [1, 403, 'Error en el servidor', undefined],
    [3, 500, 'Error en el servidor', undefined],
  ])(
    'role %s, vote refused with %i: says "%s" and closes with %j',
    async (role, status, text, closed) => {
      const view = render(true, role);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      view.confirm();
      view.last('post')!.fail({ status });
      await view.settle();
      expect(view.common.toast).toHaveBeenCalledWith(text);
      // An undefined last column means the dialog must not have been dismissed at all.
      if (closed) expect(view.modals.dismiss).toHaveBeenCalledWith(closed);
      else expect(view.modals.dismiss).not.toHaveBeenCalled();
    },
  );

  // A 422 shows the server's own words, with `description` preferred over `message`, and closes.
  // "Ya votaste" also reports `voted: true`; a body with neither text, or null, falls back to the
  // general error and stays open.
  it.each([
    [
      { description: 'Ya votaste', message: 'Ya votaste' },
      'Ya votaste',
      { send: false, voted: true },
    ],
    [
      {
        message: 'Proyecto no está en discusión',
        description: 'Sólo puedes votar en proyectos que se estén discutiendo',
      },
      'Sólo puedes votar en proyectos que se estén discutiendo',
      { send: false },
    ],
    [{ message: 'No hay plenaria en curso' }, 'No hay plenaria en curso', { send: false }],
    [{}, 'Error en el servidor', undefined],
    [null, 'Error en el servidor', undefined],
  ])('a vote refused with 422 %j says "%s"', async (body, text, closed) => {
    const view = render(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    view.confirm();
    // The body goes under `error`, where Angular's HTTP error response carries it.
    view.last('post')!.fail({ status: 422, error: body });
    await view.settle();
    expect(view.common.toast).toHaveBeenCalledWith(text);
    // The arguments are compared in full, so a row expecting `{ send: false }` also fails if
    // `voted: true` is added.
    if (closed) expect(view.modals.dismiss).toHaveBeenCalledWith(closed);
    else expect(view.modals.dismiss).not.toHaveBeenCalled();
  });

  // The dismissal data alone tells the opener that nothing was sent.
  it('"CANCELAR" closes without sending anything', () => {
    const view = render(true);
    buttonsOf(view.el, 'CANCELAR')[0].click();
    expect(view.modals.dismiss).toHaveBeenCalledWith({ send: false });
    expect(view.api.post).not.toHaveBeenCalled();
  });
});
