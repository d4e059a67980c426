/*
 * Renders the commission detail page with its real child widgets and replaces what lies around it:
 * the record request, the live feed, the session, navigation and toasts. A test first answers the
 * pending record read, then opens a tab, and for the composer also sets a value on the feed, since
 * the page's live state follows the feed and not how it was opened. Two sources of data are
 * therefore driven separately, and the view has to be updated after each. The browser's history
 * state is shared between tests and is reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { CloudAuth } from '../../core/cloud/cloud-auth';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { AuthService } from '../../core/session/auth.service';
import { SETTINGS } from '../../core/settings/settings';
import { buttonsOf, pendingApi } from '../../../testing/fakes';
import { FakeFeed } from '../../../testing/feed';
import type { Commission } from '../commission.types';
import { CommisionDetailPage, COMMENT_SENT } from './commision-detail.page';

/**
 * The name has 31 characters, one more than the title keeps. `firebase_id` gives the feed path
 * "commissions/c1", apart from the numeric id used for the request. The empty `senators` brings up
 * the notice for a commission without members.
 */
const RECORD: Commission = {
  id: 1,
  name: 'Comisión de Educación y Cultura',
  description: 'Estudia los proyectos sobre <i>educación</i>.',
  firebase_id: 'c1',
  senators: [],
  histories: [{ name: 'Sesión ordinaria', youtube_id: 'abc123' }],
};

/**
 * The session used when a test names no role. Its email and firebase_id are what the pushed
 * comment is expected to carry.
 */
const CITIZEN = {
  role: 1,
  firebase_id: 'uid-citizen-maria',
  citizen: { id: 1, name: 'María', fullname: 'María Quintero', email: 'ciudadana@voxil.test' },
};

/**
 * Creates the page for commission 1 with its record still unanswered. `role` swaps the citizen for
 * a session holding just that role; `status` goes into the query parameters and `state` into the
 * history entry, the two ways an opening can claim that the commission is live.
 */
function render(options: { role?: number; status?: string | boolean; state?: object } = {}) {
  const session = options.role === undefined ? CITIZEN : { role: options.role };
  // Done before the component exists so that the state is in place from its construction on;
  // without `state` it is cleared to null.
  history.replaceState(options.state ?? null, '');
  const { api, last } = pendingApi();
  const common = { toast: vi.fn(() => Promise.resolve()), clearFailures: vi.fn(), goPage: vi.fn() };
  const feed = new FakeFeed();
  // By default the feed accepts a comment and answers with a key; a test can override the next
  // call to make it fail.
  const push = feed.push.mockImplementation(() => Promise.resolve('-Nnew'));
  const toasts = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [CommisionDetailPage],
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: { ...common, my_senators: () => [] } },
      { provide: RealtimeFeed, useValue: feed },
      { provide: AuthService, useValue: { currentSession: () => session } },
      {
        provide: NavController,
        useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), back: vi.fn() },
      },
      { provide: ToastController, useValue: toasts },
      { provide: CloudAuth, useValue: { idToken: async () => 'id-token' } },
      {
        provide: SETTINGS,
        useValue: {
          youtube_embed: 'https://www.youtube.com/embed/',
          embeddable_hosts: ['www.youtube.com'],
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ id: '1' }),
            queryParamMap: convertToParamMap(options.status ? { status: options.status } : {}),
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CommisionDetailPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders, waits for pending work, then renders again, so that changes made by promises in
  // between reach the DOM before a test reads it.
  const update = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Throws when the page has not asked for the record, which makes every test that calls it also a
  // check of the request.
  const loaded = async (record: unknown = RECORD) => {
    last('get', 'commissions/1')!.reply(record);
    await update();
  };
  const title = () => el.querySelector('app-header h1')?.textContent?.trim() ?? '';
  const tabs = () => [...el.querySelectorAll('[role=tab]')].map((t) => t.textContent.trim());
  // A function, not a stored element: the composer comes and goes with the tab and the feed, and
  // null means it is not offered.
  const field = () => el.querySelector<HTMLInputElement>('input.field');
  const sendButton = () => buttonsOf(el, 'Enviar comentario')[0];
  // Assigning `value` from code fires no event, so the input event is sent by hand for the page to
  // notice the text.
  const type = async (text: string) => {
    field()!.value = text;
    field()!.dispatchEvent(new Event('input'));
    await update();
  };
  return {
    fixture,
    el,
    api,
    last,
    common,
    push,
    toasts,
    feed,
    update,
    loaded,
    title,
    tabs,
    field,
    sendButton,
    type,
  };
}

// The history entry outlives the component, so a state left here would reach the next test.
afterEach(() => history.replaceState(null, ''));

describe('CommisionDetailPage', () => {
  it('reads the record by its id from the cache key, cuts the title and keeps Detalle out of the strip', async () => {
    const view = render();
    expect(view.api.get).toHaveBeenCalledWith('commissions/1', {
      cached: true,
      key: 'commissions/1',
    });
    expect(view.title()).toBe('');
    await view.loaded();
    // The name in capitals, cut after 30 characters: "CULTURA" loses its last letter and " ..."
    // follows.
    expect(view.title()).toBe('COMISIÓN DE EDUCACIÓN Y CULTUR ...');
    expect(view.tabs()).toEqual(['Integrantes', 'Streaming', 'Agenda']);
    // A commission without members says so rather than show a search over nothing.
    expect(view.el.querySelector('app-senators-list')).toBeNull();
    expect(view.el.textContent).toContain('Esta comisión no tiene integrantes registrados.');
  });

  it('lists its members under the search', async () => {
    const view = render();
    await view.loaded({ ...RECORD, senators: [{ id: 4, fullname: 'Ana Prado' }] });
    expect(view.el.querySelector('app-senators-list')!.textContent).toContain('Ana Prado');
    expect(view.el.textContent).not.toContain('no tiene integrantes');
  });

  it('reaches Detalle only through the header icon, which a tab tap turns off again', async () => {
    const view = render();
    await view.loaded();
    const icon = buttonsOf(view.el, 'Más información')[0];
    icon.click();
    await view.update();
    const info = view.el.querySelector('app-commision-info')!;
    expect(info.querySelector('h2')!.textContent).toBe(RECORD.name);
    expect(info.querySelector('p')!.textContent).toBe(RECORD.description);
    // The description contains an `i` tag; finding no such element shows that it was printed as
    // text.
    expect(info.querySelector('i')).toBeNull();
    expect(icon.classList.contains('highlight')).toBe(true);
    buttonsOf(view.el, 'Agenda')[0].click();
    await view.update();
    expect(view.el.querySelector('app-commision-info')).toBeNull();
    expect(view.el.querySelector('app-calendar')).not.toBeNull();
    // The clock is real in these tests, so only the shape of the date is checked. Two digits for
    // month and day is the form of the calendar's first read, which happens when the Agenda tab
    // brings it up.
    expect(view.api.get).toHaveBeenLastCalledWith(
      expect.stringMatching(/^events\?commission_id=1&date=\d{4}-\d{2}-\d{2}$/),
      expect.anything(),
    );
    expect(icon.classList.contains('highlight')).toBe(false);
  });

  it.each([
    ['a guest', 3],
    ['a senator', 2],
  ])('gives %s no detail icon', async (_, role) => {
    const view = render({ role, status: 'true' });
    await view.loaded();
    expect(buttonsOf(view.el, 'Más información')).toHaveLength(0);
    buttonsOf(view.el, 'Streaming')[0].click();
    await view.update();
    expect(view.field()).toBeNull();
  });

  // Each case is a function because the view it acts on exists only once the test has rendered it.
  // A refused request, null, an empty object and a list must all end in the same error state: none
  // of them is a commission to show.
  it.each([
    [
      'fails',
      (view: ReturnType<typeof render>) => view.last('get', 'commissions/1')!.fail({ status: 404 }),
    ],
    [
      'answers nothing',
      (view: ReturnType<typeof render>) => view.last('get', 'commissions/1')!.reply(null),
    ],
    [
      'answers an empty record',
      (view: ReturnType<typeof render>) => view.last('get', 'commissions/1')!.reply({}),
    ],
    [
      'answers a list',
      (view: ReturnType<typeof render>) => view.last('get', 'commissions/1')!.reply([]),
    ],
  ])(
    'when the read %s, says so under a header without title and reads again on request',
    async (_, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const view = render();
      answer(view);
      await view.update();
      expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
      expect(view.title()).toBe('');
      expect(view.tabs()).toHaveLength(3);
      expect(view.el.querySelector('app-loader .loader')).toBeNull();
      // Kept from before the retry and read again at the end, so the message has to disappear from
      // this same panel element.
      const panel = view.el.querySelector('[role=tabpanel]')!;
      expect(panel.textContent).toContain('No se pudo leer la comisión.');
      buttonsOf(view.el, 'Reintentar')[0].click();
      await view.loaded();
      // The first read and the one asked for by the button; nothing else on the page may send a
      // request here.
      expect(view.api.get).toHaveBeenCalledTimes(2);
      expect(view.title()).toBe('COMISIÓN DE EDUCACIÓN Y CULTUR ...');
      expect(panel.textContent).not.toContain('No se pudo leer la comisión.');
    },
  );

  it('offers no composer for a live record without its feed key', async () => {
    const view = render({ status: 'true' });
    // Without `firebase_id` there is no feed path to listen on or to push to, so even an opening
    // marked as live gets no input field.
    await view.loaded({ ...RECORD, firebase_id: undefined });
    buttonsOf(view.el, 'Streaming')[0].click();
    await view.update();
    expect(view.field()).toBeNull();
  });

  // Each case gives how the page was opened, the values the feed then sends, and whether the field
  // shows. The last list is one longer than the values, as its first entry is taken before the
  // feed has spoken: off air then live gives false, false, true. A null value counts as not live,
  // whatever the address says.
  it.each<[string, Parameters<typeof render>[0], unknown[], boolean[]]>([
    [
      'opened live from the list, live on the feed',
      { state: { status: true } },
      [{ status: true }],
      [false, true],
    ],
    [
      'with "?status=true" typed into the address, off air',
      { status: 'true' },
      [{ status: false }],
      [false, false],
    ],
    [
      'opened off air, then going live',
      {},
      [{ status: false }, { status: true }],
      [false, false, true],
    ],
    [
      'opened live, then going off air',
      { status: 'true' },
      [{ status: true }, { status: false }],
      [false, true, false],
    ],
    ['opened live, with no value on the feed', { status: 'true' }, [null], [false, false]],
  ])('offers the composer %s only while the feed says live', async (_, options, values, shown) => {
    const view = render(options);
    await view.loaded();
    buttonsOf(view.el, 'Streaming')[0].click();
    await view.update();
    // Before the feed has told, nobody writes.
    const seen = [!!view.field()];
    // Checked after every value, not just the last, so that a composer which appears but fails to
    // go away again is caught.
    for (const value of values) {
      view.feed.set('commissions/c1', value);
      await view.update();
      seen.push(!!view.field());
    }
    expect(seen).toEqual(shown);
    // The dark look follows the same live state as the composer, so it is compared with the last
    // expected entry.
    const dark = view.el.querySelector('ion-content')!.classList.contains('dark');
    expect(dark).toBe(shown[shown.length - 1]);
  });

  // The same flag as a boolean and as the text "true", both handed over through the query
  // parameters.
  it.each([
    ['from the list', true],
    ['from its address', 'true'],
  ])(
    'lets a citizen of a live commission opened %s send a comment and thanks at once',
    async (_, status) => {
      const view = render({ status });
      await view.loaded();
      // The commission opens on another tab; the field belongs to Streaming and also needs the
      // feed's live value, set below.
      expect(view.field()).toBeNull();
      buttonsOf(view.el, 'Streaming')[0].click();
      await view.update();
      view.feed.set('commissions/c1', { status: true });
      await view.update();
      expect(view.field()!.placeholder).toBe('Participe con su comentario…');
      expect(view.sendButton().disabled).toBe(true);
      // With an empty field neither Enter nor a submit event sent straight to the form may push.
      // The second gets round the disabled button, so the page itself has to refuse empty text.
      view.field()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      view.el.querySelector('form')!.dispatchEvent(new Event('submit'));
      expect(view.push).not.toHaveBeenCalled();
      await view.type('Hola <b>comisión</b>');
      expect(view.sendButton().disabled).toBe(false);
      view.el.querySelector('form')!.dispatchEvent(new Event('submit'));
      await view.update();
      // The message goes out exactly as typed, markup included. The date is only checked to be a
      // number because it comes from the real clock.
      expect(view.push).toHaveBeenCalledWith('commissions/c1/comments', {
        message: 'Hola <b>comisión</b>',
        email: 'ciudadana@voxil.test',
        date: expect.any(Number),
        citizen: 'uid-citizen-maria',
      });
      expect(view.common.toast).toHaveBeenCalledWith(COMMENT_SENT, 'success');
      expect(view.field()!.value).toBe('');
    },
  );

  it('when the feed refuses the comment, takes the thanks back, says so and returns the text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render({ state: { status: true } });
    await view.loaded();
    buttonsOf(view.el, 'Streaming')[0].click();
    await view.update();
    view.feed.set('commissions/c1', { status: true });
    await view.update();
    let refuse!: (error: Error) => void;
    // The executor runs at once, so `refuse` is set before it is used. The push then stays pending
    // until the test rejects it, which leaves time to see the thanks first.
    view.push.mockReturnValueOnce(new Promise<string>((_, reject) => (refuse = reject)));
    await view.type('Mi comentario');
    view.sendButton().click();
    await view.update();
    // The thanks and the emptied field come while the push is still unanswered, so a refusal has
    // to undo both.
    expect(view.common.toast).toHaveBeenLastCalledWith(COMMENT_SENT, 'success');
    expect(view.field()!.value).toBe('');
    await view.update();
    expect(view.push).toHaveBeenCalled();
    refuse(new Error('permission_denied'));
    // Updated twice so that the handlers chained on the rejection can finish and their result be
    // rendered before the checks.
    await view.update();
    await view.update();
    expect(view.toasts.dismiss).toHaveBeenCalled();
    expect(view.common.toast).toHaveBeenLastCalledWith('Error en el servidor');
    // The citizen gets the typed text back and can send it again without rewriting it.
    expect(view.field()!.value).toBe('Mi comentario');
  });
});
