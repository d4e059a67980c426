/*
 * Runs the senator profile and the voting history pages against a fake API whose calls stay
 * pending until a test replies to them or fails them. Tests go through render, which builds a page
 * for a role, a navigation state, an address id and a pair of outlets, and returns the element
 * together with the fakes. The usual path is to render, answer the read, await update, click, and
 * then check the element, the navigation fake or the record kept in localStorage under "senator".
 * Both pages use that record, so each suite clears localStorage before every test.
 */
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { buttonsOf, pendingApi } from '../../../testing/fakes';
import type { Senator, SenatorProfile } from '../../shared/senators.types';
import { VotingHistoryPage } from '../voting-history/voting-history.page';
import { SenatorDetailPage } from './senator-detail.page';

// Angular has only US English locale data built in, and formatting a date for another locale fails
// until its data is registered. Once per file is enough, as the registry is global.
registerLocaleData(localeEs);

/**
 * Party and commission differ from those in PROFILE, so a test can tell which of the two sources
 * the screen shows. Tests hand over a copy, which keeps this shared constant's mark at false.
 */
const LIST_RECORD: Senator = {
  id: 7,
  fullname: 'Ana Prado',
  party: { name: 'Verde', image: 'verde.svg' },
  commission: { name: 'Comisión Primera' },
  selected: false,
};

/**
 * Carries neither selected nor followed, so a mark on the screen has to come from elsewhere. The
 * three votes cover yes, no and no vote at all: the last entry has no vote field.
 */
const PROFILE: SenatorProfile = {
  id: 7,
  fullname: 'Ana Prado',
  image: 'ana.jpg',
  party: { name: 'Otro del Backend' },
  commission: { name: 'Otra del Backend' },
  contacts: {
    telephones: [],
    email: 'ana@senado.test',
    webPage: 'https://senado.test/ana',
    socialNetworks: { facebook: 'AnaPrado', twitter: '@ana' },
  },
  history: {
    votes: [
      { date: '2026-12-13', projectname: 'Ley de aguas', vote: 1 },
      { date: '2026-12-02', projectname: 'Ley de bosques', vote: 0 },
      { date: '2026-11-21', projectname: 'Ley de barrios' },
    ],
  },
};

/**
 * The handle of one pending call, derived from what last returns, with the case of no matching
 * call taken out.
 */
type Pending = NonNullable<ReturnType<ReturnType<typeof pendingApi>['last']>>;

/** The outlets around a screen: its own stack, and the one around its frame. */
const outlets = (own: boolean, around: boolean) => ({
  // The profile's arrow asks its own outlet first and the parent only when that one says no; one
  // yes is enough for a step back.
  canGoBack: () => own,
  parentOutlet: { canGoBack: () => around },
});

/**
 * The defaults stand for id 7, opened from another screen, with nothing behind it in either stack.
 * A second render in the same test needs TestBed.resetTestingModule first, because a test module
 * cannot be configured again once it is in use.
 */
function render<T>(
  page: Type<T>,
  role: number,
  state: object,
  id = '7',
  outlet = outlets(false, false),
  reloaded = false,
) {
  const { api, last } = pendingApi();
  const common = {
    toast: vi.fn(),
    clearFailures: vi.fn(),
    updateMySenators: vi.fn(),
    goPage: vi.fn(),
  };
  const nav = {
    navigateForward: vi.fn(),
    navigateRoot: vi.fn(),
    back: vi.fn(),
    navigateBack: vi.fn(),
  };
  // The follow service, the storage service and the agreement reader are not replaced: the real
  // ones run over the fake API and the browser's localStorage. This has to come before the first
  // inject below, which fixes the providers.
  TestBed.configureTestingModule({
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: { currentSession: () => ({ role }) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id }), url: [], pathFromRoot: [] } },
      },
      { provide: IonRouterOutlet, useValue: outlet },
    ],
  });
  // After a reload the router hands back the copy kept in the history entry, on its first
  // navigation.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
    extras: { state },
    trigger: 'imperative',
    previousNavigation: reloaded ? null : {},
  } as never);
  // The profile page reads the current navigation in its field initialisers, so the router spy
  // must already be in place when the component is created.
  const fixture = TestBed.createComponent(page);
  // The first change detection runs ngOnInit, which sends the profile page's reads; a test can
  // therefore answer them as soon as render returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A reply changes signals at once but the element only after change detection, so tests await
  // this between an answer or a click and a check of the text.
  const update = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, el, api, last, common, nav, update };
}

describe('SenatorDetailPage', () => {
  beforeEach(() => {
    // A record left behind by one test would be taken by the next page for its own kept profile.
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows the profile with the list\'s party, commission and mark, kept under "senator" while open', async () => {
    const view = render(SenatorDetailPage, 3, { data: { ...LIST_RECORD, selected: true } });
    expect(view.api.get).toHaveBeenCalledWith('senators/7', { cached: true, key: 'senators/7' });
    view.last('get')!.reply(structuredClone(PROFILE));
    await view.update();
    // Line breaks and indentation from the templates are folded into single spaces, or phrases
    // that run across elements would not match.
    const text = view.el.textContent.replace(/\s+/g, ' ');
    expect(text).toContain('Filiación política: Verde');
    expect(text).toContain('Comisión Primera');
    expect(text).not.toContain('del Backend');
    expect(view.el.querySelector('h1')!.textContent).toContain('ANA PRADO');
    // No telephones, no telephone line; the other four always stand.
    expect(view.el.querySelectorAll('.contacts li')).toHaveLength(4);
    expect(view.el.querySelector('a[href="mailto:ana@senado.test"]')).not.toBeNull();
    expect(buttonsOf(view.el, /^(Seguir|Siguiendo)$/)).toHaveLength(0);
    // The page stores the profile after merging in the list's mark, so the kept copy says true
    // although the answer had no mark.
    expect(JSON.parse(localStorage.getItem('senator')!).selected).toBe(true);
    // Destroying the page runs ngOnDestroy, which removes the kept profile.
    view.fixture.destroy();
    expect(localStorage.getItem('senator')).toBeNull();
  });

  it('lets a citizen follow at once; a failure puts the mark back and says so', async () => {
    const view = render(SenatorDetailPage, 1, { data: { ...LIST_RECORD } });
    // A citizen's page sends two reads, the opinion votes first and the profile second, so the
    // latest get is the profile's.
    view.last('get')!.reply(structuredClone(PROFILE));
    await view.update();
    buttonsOf(view.el, 'Seguir')[0].click();
    await view.update();
    // The put is still unanswered here: the mark flips ahead of the answer.
    expect(buttonsOf(view.el, 'Siguiendo')).toHaveLength(1);
    const followed = [{ id: 7 }];
    view.last('put', 'citizens/senators/7')!.reply(followed);
    expect(view.common.updateMySenators).toHaveBeenCalledWith(followed);
    // This second tap unfollows, so after the failure the button has to read "Siguiendo" again,
    // not "Seguir".
    buttonsOf(view.el, 'Siguiendo')[0].click();
    view.last('put', 'citizens/senators/7')!.fail();
    await view.update();
    expect(view.common.toast).toHaveBeenCalledWith('Error al agregar el senador');
    expect(buttonsOf(view.el, 'Siguiendo')).toHaveLength(1);
    // The page clears its following signal in finalize, which runs on failure as well as on
    // success; otherwise the loader would stay.
    expect(view.el.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('hands its own record to the history, which flips the same record', async () => {
    const view = render(SenatorDetailPage, 1, { data: { ...LIST_RECORD } });
    view.last('get')!.reply(structuredClone(PROFILE));
    await view.update();
    buttonsOf(view.el, /Historial de votación/)[0].click();
    const [, { state }] = view.nav.navigateForward.mock.calls[0];
    expect(view.nav.navigateForward.mock.calls[0][0]).toBe('/pages/shared/voting-history/7');

    // The reset also destroys the first page, whose ngOnDestroy empties the "senator" entry. What
    // the last check finds there was therefore written by the history page.
    TestBed.resetTestingModule();
    const history = render(VotingHistoryPage, 2, state);
    buttonsOf(history.el, 'Seguir')[0].click();
    // The state still holds the object the profile page shows, so the flip was made in place. That
    // is why the profile only bumps its version on re-entry and reads nothing again.
    expect(state.data.selected).toBe(true);
    expect(JSON.parse(localStorage.getItem('senator')!).selected).toBe(true);
  });

  // Both rows end in the same failed state: for the second, the page's own callback returns false
  // because null is not a record.
  it.each([
    ['a failed read', (call: Pending) => call.fail()],
    ['an answer without a profile', (call: Pending) => call.reply(null)],
  ])('after %s says so and reads again on request', async (_, answer) => {
    const view = render(SenatorDetailPage, 1, { data: { ...LIST_RECORD } });
    answer(view.last('get')!);
    await view.update();
    expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
    expect(view.el.textContent).toContain('No se pudo leer el perfil del senador.');
    expect(view.el.querySelector('[role="progressbar"]')).toBeNull();

    buttonsOf(view.el, 'Reintentar')[0].click();
    // One read from opening the page and one from the retry; the filter leaves out the citizen's
    // read of the opinion votes.
    expect(view.api.get.mock.calls.filter(([path]) => path === 'senators/7')).toHaveLength(2);
    view.last('get', 'senators/7')!.reply(structuredClone(PROFILE));
    await view.update();
    expect(view.el.textContent).toContain('Filiación política: Verde');
    expect(view.el.textContent).not.toContain('No se pudo leer');
  });

  describe('the line of agreement with the citizen', () => {
    // Gives null when the element is absent, which tells a missing line from an empty one.
    const line = (el: HTMLElement) =>
      el.querySelector('.agreement')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

    it('gives a citizen the figure for this senator, and opens the bill-by-bill list', async () => {
      const view = render(SenatorDetailPage, 1, { data: { ...LIST_RECORD } });
      view.last('get', 'senators/7')!.reply(structuredClone(PROFILE));
      // The bill's name is what these entries share with the senator's votes. "Ley de aguas" is
      // yes on both sides and agrees, "Ley de bosques" is yes against 0 and differs, and "Ley de
      // barrios" has no vote by the senator and is not counted: 1 of 2.
      view.last('get', 'citizens/votes')!.reply([
        { project_id: 1, projectname: 'Ley de aguas', vote: true },
        { project_id: 2, projectname: 'Ley de bosques', vote: true },
        { project_id: 3, projectname: 'Ley de barrios', vote: false },
      ]);
      await view.update();
      expect(line(view.el)).toBe('Con usted: Coincide en 1 de 2 proyectos');
      buttonsOf(view.el, /Coincide en/)[0].click();
      expect(view.nav.navigateForward).toHaveBeenCalledWith('/pages/user/your-senators/7');
    });

    it('says when the opinion votes could not be read, and reads them again', async () => {
      const view = render(SenatorDetailPage, 1, { data: { ...LIST_RECORD } });
      view.last('get', 'senators/7')!.reply(structuredClone(PROFILE));
      view.last('get', 'citizens/votes')!.fail();
      await view.update();
      expect(view.el.textContent).toContain('No se pudo leer si coincide con el senador.');
      buttonsOf(view.el, 'Reintentar')[0].click();
      // An empty list counts as read, so the line appears with its own wording instead of the
      // error.
      view.last('get', 'citizens/votes')!.reply([]);
      await view.update();
      expect(line(view.el)).toBe('Con usted: Aún no han votado un mismo proyecto');
    });

    it.each([2, 3])('is not there for role %i, which reads no opinion votes', async (role) => {
      const view = render(SenatorDetailPage, role, { data: { ...LIST_RECORD } });
      view.last('get', 'senators/7')!.reply(structuredClone(PROFILE));
      await view.update();
      expect(view.api.get).not.toHaveBeenCalledWith('citizens/votes');
      expect(line(view.el)).toBeNull();
    });
  });

  // After the two names come the page, its outlets, and whether a step back in the stack is
  // expected rather than the fallback address.
  it.each([
    ['the profile', 'a list of a role section', SenatorDetailPage, outlets(false, true), true],
    ['the profile', 'a list of its own frame', SenatorDetailPage, outlets(true, false), true],
    ['the profile', 'nothing', SenatorDetailPage, outlets(false, false), false],
    ['the voting history', 'the profile', VotingHistoryPage, outlets(true, false), true],
  ] as const)(
    '%s steps back once however often its arrow is tapped (before it: %s)',
    async (_, __, page, outlet, back) => {
      const view = render<unknown>(page, 1, { data: structuredClone(PROFILE) }, '7', outlet);
      const arrow = buttonsOf(view.el, 'Volver')[0];
      // The first tap sets the profile's leaving flag and the second returns on it; entering the
      // screen again clears it.
      arrow.click();
      arrow.click();
      if (back) {
        expect(view.nav.back).toHaveBeenCalledTimes(1);
        expect(view.nav.navigateBack).not.toHaveBeenCalled();
      } else {
        // With no stack to return to, the address is built from the role's section, "user" for
        // role 1.
        expect(view.nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/pages/user/senators');
      }
    },
  );

  describe('follow marks across a reload', () => {
    const follow = (view: ReturnType<typeof render>) => buttonsOf(view.el, /^(Seguir|Siguiendo)$/);

    it.each([
      ['reloaded, shows the kept mark', true, 'Siguiendo'],
      ['opened from a list, shows the list mark over a leftover', false, 'Seguir'],
    ])('the profile %s', async (_, reloaded, shown) => {
      // The kept record has the same id 7 as the list record but the opposite mark, so the label
      // shows which of them won.
      localStorage.setItem('senator', JSON.stringify({ ...PROFILE, selected: true }));
      const view = render(
        SenatorDetailPage,
        1,
        { data: { ...LIST_RECORD } },
        '7',
        undefined,
        reloaded,
      );
      view.last('get')!.reply(structuredClone(PROFILE));
      await view.update();
      expect(follow(view)[0].textContent.trim()).toBe(shown);
    });

    it('the profile keeps the mark once the Backend has answered', async () => {
      const view = render(SenatorDetailPage, 1, { data: { ...LIST_RECORD } });
      view.last('get')!.reply(structuredClone(PROFILE));
      await view.update();
      follow(view)[0].click();
      // The answer completes the call, and finalize then stores the profile again; the copy stored
      // on load still said false.
      view.last('put')!.reply([{ id: 7 }]);
      expect(JSON.parse(localStorage.getItem('senator')!).selected).toBe(true);
    });

    it('the history, reloaded, shows the kept mark; a failed follow puts the kept one back', async () => {
      localStorage.setItem('senator', JSON.stringify({ ...PROFILE, selected: true }));
      // Stands for the history entry's copy, made before the follow; the kept record is the newer
      // one.
      const stale = { data: { ...structuredClone(PROFILE), selected: false } };
      const view = render(VotingHistoryPage, 1, stale, '7', undefined, true);
      await view.update();
      expect(follow(view)[0].textContent.trim()).toBe('Siguiendo');
      follow(view)[0].click();
      view.last('put')!.fail();
      expect(JSON.parse(localStorage.getItem('senator')!).selected).toBe(true);
    });
  });

  it('opened from its address alone, reads the profile by the id of the address', async () => {
    const view = render(SenatorDetailPage, 1, {}, '9');
    // With no list record handed over, the mark comes from the answer's followed field.
    view.last('get', 'senators/9')!.reply({ ...PROFILE, id: 9, followed: true });
    await view.update();
    expect(buttonsOf(view.el, 'Siguiendo')).toHaveLength(1);
  });
});

describe('VotingHistoryPage', () => {
  beforeEach(() => localStorage.clear());

  it('labels each vote and shows the follow control to every role', async () => {
    const view = render(VotingHistoryPage, 3, { data: structuredClone(PROFILE) });
    const answers = [...view.el.querySelectorAll('.vote')].map(
      (li) => li.querySelector('.answer')?.textContent?.trim() ?? null,
    );
    expect(answers).toEqual(['Voté Si', 'Voté No', null]);
    // JavaScript reads a bare "2026-12-13" as midnight UTC, which is still Saturday the 12th in
    // zones behind UTC; in such a zone this check catches a date shifted that way.
    expect(view.el.querySelector('.date')!.textContent).toBe('Domingo 13 de diciembre 2026');
    expect(buttonsOf(view.el, 'Seguir')).toHaveLength(1);
  });

  it('opened from its address alone with nothing kept, returns to the profile', () => {
    const view = render(VotingHistoryPage, 1, {}, '12');
    // In place of the link, so that the profile's own arrow does not walk back into it.
    expect(view.nav.navigateRoot).toHaveBeenCalledWith('/pages/shared/senator-detail/12', {
      replaceUrl: true,
    });
  });
});
