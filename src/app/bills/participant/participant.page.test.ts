/*
 * Runs the plenary hub in TestBed against faked requests, feed, session and navigation, and checks
 * it through its DOM and the calls the fakes record. Two sources meet in the list: the feed
 * decides which bills are shown, and the answer of GET "projects" completes them with favourites
 * and links. A test calls the render helper once, then feeds values or answers pending requests in
 * the order it wants to prove. Nothing reaches the DOM until change detection runs, so
 * view.render() comes between a change and the check that reads the screen.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { AuthService } from '../../core/session/auth.service';
import { SETTINGS } from '../../core/settings/settings';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import type { Bill, PlenaryBill } from '../bills.types';
import { buttonsOf, ionInput, pendingApi } from '../../../testing/fakes';
import { FakeFeed, holdsKey } from '../../../testing/feed';
import { ParticipantPage } from './participant.page';

/**
 * One character over the 140 the list shows, so the cut and its "..." both appear.
 */
const LONG = 'L'.repeat(141);
/**
 * The keys run p0, p1, p3 while the indexes run 2, 1, 3, so a list left in key order would start
 * with "Ley de bibliotecas" and fail. Key, id and project_id all differ within a bill, which
 * exposes a route or request built from the wrong one.
 */
const NODE: Record<string, PlenaryBill> = {
  p0: { id: 502, project_id: 5, name: 'Ley de bibliotecas', type: 'Cultura', status: 2, index: 2 },
  p1: { id: 501, project_id: 1, name: 'Ley de aguas', type: 'Ambiente', status: 1, index: 1 },
  p3: { id: 503, project_id: 12, name: LONG, type: 'Hacienda', status: 3, index: 3 },
};
/**
 * Ids here match the project_id of the feed's bills, not their id: 5 completes p0, whose id is
 * 502. The third bill is a favourite but already discussed, so its mark must never show as a star.
 */
const BILLS: Bill[] = [
  {
    id: 1,
    name: 'Ley de aguas',
    favorite: true,
    link: 'https://x.example/1',
    created_at: '2026-01-01',
  },
  { id: 5, name: 'Ley de bibliotecas', favorite: false },
  { id: 12, name: LONG, favorite: true },
];

/** One task on: the hub builds its tab's panel a task after the bar and the tabs. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Leaves GET "projects" pending and "plenary/projects" unanswered, so each test picks which
 * arrives first. Call it once per test: TestBed refuses new configuration after a component has
 * been created.
 */
async function render(role: number) {
  const { api, last, calls } = pendingApi();
  const common = { toast: vi.fn(), goPage: vi.fn() };
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), back: vi.fn() };
  const feed = new FakeFeed();
  // No agenda index unless a test gives one, as from a Backend that keeps none.
  feed.set('plenary/agenda', null);
  // The page reads its session while it is constructed and derives tabs and stars from it, so the
  // role has to be in place before createComponent.
  TestBed.configureTestingModule({
    imports: [ParticipantPage],
    providers: [
      provideRouter([]),
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: RealtimeFeed, useValue: feed },
      { provide: AuthService, useValue: { currentSession: () => ({ role }) } },
      { provide: NavController, useValue: nav },
      {
        provide: SETTINGS,
        useValue: { embeddable_hosts: [], youtube_embed: '', plenaries_playlist: '' },
      },
    ],
  });
  const fixture = TestBed.createComponent(ParticipantPage);
  fixture.detectChanges();
  // The page's own zero-delay timer was set in its constructor, ahead of this one, so it has fired
  // when this wait ends. The second detectChanges then draws the panel; without it no entry or
  // star would exist.
  await nextTask();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // These helpers query the DOM afresh at each call, so they show the state of the last change
  // detection and survive a rebuilt list.
  const render = () => fixture.detectChanges();
  const tabs = () => [...el.querySelectorAll('[role="tab"]')].map((t) => t.textContent.trim());
  const selected = () => el.querySelector('[role="tab"][aria-selected="true"]')!.textContent.trim();
  const names = () => [...el.querySelectorAll('.entry-name')].map((n) => n.textContent.trim());
  const open = (name: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('.entry-open')]
      .find((b) => b.textContent.includes(name))!
      .click();
  const star = (name: string) => buttonsOf(el, `Favorito: ${name}`)[0];
  // Tells whether the screen waits, which covers both a running request and a feed that has given
  // nothing yet.
  const loader = () =>
    fixture.debugElement.query(By.directive(LoaderWidget)).componentInstance as LoaderWidget;
  return {
    fixture,
    el,
    feed,
    api,
    last,
    calls,
    common,
    nav,
    render,
    tabs,
    selected,
    names,
    open,
    star,
    loader,
  };
}

describe('ParticipantPage', () => {
  it('follows the bills without their votes, however many are cast', async () => {
    const view = await render(1);
    // Keys c0 to c499, even ones true and odd ones false: 250 votes each way, put on all three
    // bills below.
    const ballots = Object.fromEntries(
      Array.from({ length: 500 }, (_, i) => [`c${i}`, i % 2 === 0]),
    );
    const withVotes = Object.fromEntries(
      Object.entries(NODE).map(([key, bill]) => [key, { ...bill, votes: { citizens: ballots } }]),
    );
    view.feed.set('plenary/projects', withVotes);
    view.render();
    expect(view.names()).toHaveLength(3);
    expect(view.feed.followFields).not.toHaveBeenCalled();
    for (const { path, without } of view.feed.follows) {
      // Only the bills' node and nothing above it: a bill's own node carries its votes.
      expect(['plenary/agenda', 'plenary/projects']).toContain(path);
      if (path === 'plenary/projects') expect(without).toBe('*/votes');
    }
    // Comparing the offending deliveries with an empty list, rather than counting them, prints
    // what leaked when the check fails.
    expect(view.feed.delivered.filter(({ value }) => holdsKey(value, 'votes'))).toEqual([]);
  });

  it('lists the agenda index while the feed has one, and the bills only when it has none', async () => {
    const view = await render(1);
    view.feed.set('plenary/agenda', NODE);
    view.render();
    expect(view.names()).toEqual(['Ley de aguas', 'Ley de bibliotecas', `${'L'.repeat(140)}...`]);
    // The bills' node must be let go once the index answers, or its updates would keep arriving
    // for a list that no longer uses them.
    expect(view.feed.observed('plenary/projects')).toBe(false);

    // The Backend stops keeping the index: the bills' node, whose votes the list leaves out.
    view.feed.set('plenary/agenda', null);
    expect(view.feed.follow).toHaveBeenCalledWith('plenary/projects', '*/votes');
    // A single bill here makes the switch visible: the earlier three names would remain if the
    // list still came from the index.
    view.feed.set('plenary/projects', { p1: NODE['p1'] });
    view.render();
    expect(view.names()).toEqual(['Ley de aguas']);

    // p1 moves from status 1 to 3, so the first badge below proves that the returning index, not
    // the bills' node, fills the list.
    view.feed.set('plenary/agenda', { ...NODE, p1: { ...NODE['p1'], status: 3 } });
    view.render();
    expect(view.feed.observed('plenary/projects')).toBe(false);
    expect(view.names()).toHaveLength(3);
    expect([...view.el.querySelectorAll('.badge')].map((b) => b.textContent.trim())).toEqual([
      'Discutido',
      'Por discutir',
      'Discutido',
    ]);
  });

  it.each([
    [1, ['Votar', 'Resultados', 'Video live'], 'Votar'],
    [2, ['Resultados', 'Video live'], 'Resultados'],
    [3, ['Votar', 'Resultados', 'Video live'], 'Votar'],
  ])('role %i has the tabs %j and opens on %s', async (role, tabs, first) => {
    const view = await render(role);
    expect(view.tabs()).toEqual(tabs);
    expect(view.selected()).toBe(first);
  });

  it('lists the feed in index order with badges, the 140-character cut and stars off discussed bills', async () => {
    const view = await render(1);
    view.feed.set('plenary/projects', NODE);
    view.last('get', 'projects')!.reply(BILLS);
    view.render();
    expect(view.names()).toEqual(['Ley de aguas', 'Ley de bibliotecas', `${'L'.repeat(140)}...`]);
    expect([...view.el.querySelectorAll('.badge')].map((b) => b.textContent.trim())).toEqual([
      'En discusión',
      'Por discutir',
      'Discutido',
    ]);
    // Two stars for three bills: the long one has status 3 and gets none, although its record says
    // favourite.
    expect(buttonsOf(view.el, /^Favorito:/).map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
    ]);
  });

  it('opens the vote only for the bill under discussion and results for all but pending ones', async () => {
    const view = await render(1);
    view.feed.set('plenary/projects', NODE);
    view.render();
    // Status 2 is pending, so the tap ends in a toast on both tabs; only the wording differs.
    view.open('Ley de bibliotecas');
    expect(view.common.toast).toHaveBeenLastCalledWith(
      'Sólo puedes votar en proyectos que se estén discutiendo',
    );
    // The vote route takes the feed entry's id, 501, and hands the whole entry over as state,
    // including the $key taken from the node.
    view.open('Ley de aguas');
    expect(view.nav.navigateForward).toHaveBeenLastCalledWith('pages/shared/vote-bill/501', {
      state: { info: expect.objectContaining({ $key: 'p1', id: 501, project_id: 1 }) },
    });

    buttonsOf(view.el, 'Resultados')[0].click();
    view.render();
    view.open('Ley de bibliotecas');
    expect(view.common.toast).toHaveBeenLastCalledWith(
      'Sólo pueden se ver resultados de proyectos discutidos o en discusión',
    );
    // The results route takes the feed key p3, not the id 503.
    view.open('LLLL');
    expect(view.nav.navigateForward).toHaveBeenLastCalledWith('pages/shared/result-detail/p3');
  });

  it('with a search active, a star flips the tapped entry and survives feed updates until the reload', async () => {
    const view = await render(1);
    view.last('get', 'projects')!.reply(BILLS);
    view.feed.set('plenary/projects', NODE);
    view.render();
    // The filter moves this bill from second place to first, so a star that flipped by position
    // would mark "Ley de aguas" instead.
    ionInput(view.el.querySelector('ion-searchbar')!, 'bibliotecas');
    view.render();
    expect(view.names()).toEqual(['Ley de bibliotecas']);
    view.star('Ley de bibliotecas').click();
    view.render();
    // Favourites are stored per project_id, 5, not per the entry's id, 502.
    expect(view.api.put).toHaveBeenCalledWith('projects/favorite/5', {});
    expect(view.star('Ley de bibliotecas').getAttribute('aria-pressed')).toBe('true');

    // A vote arrives: the list is rebuilt and keeps the marks.
    view.feed.set('plenary/projects', {
      ...NODE,
      p0: { ...NODE['p0'], votes: { citizens: { a: true } } },
    });
    view.render();
    // The loaded record still says false for bill 5, so the mark can only come from the flips kept
    // by entry key and laid over each rebuilt list.
    expect(view.star('Ley de bibliotecas').getAttribute('aria-pressed')).toBe('true');

    // The PUT succeeds: the bills are read again and their marks win.
    view.last('put')!.reply(null);
    // The PUT's success starts a second GET, and this answers that one. Loading clears the kept
    // flips, so the record itself has to say true for the star to stay on.
    view.last('get', 'projects')!.reply([BILLS[0], { ...BILLS[1], favorite: true }, BILLS[2]]);
    view.render();
    ionInput(view.el.querySelector('ion-searchbar')!, '');
    view.render();
    expect(buttonsOf(view.el, /^Favorito:/).map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
    ]);
  });

  it('a failed star puts the mark back and says so; a failed list still clears the overlay', async () => {
    const view = await render(1);
    // Both failures below are logged by the page; the stub keeps these expected errors out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    view.last('get', 'projects')!.fail();
    view.feed.set('plenary/projects', NODE);
    view.render();
    expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
    expect(view.loader().show()).toBe(false);
    // With no records loaded the entry has no favourite value, which counts as unmarked, so the
    // first tap turns it on and the failed PUT takes it back to off.
    view.star('Ley de aguas').click();
    view.render();
    expect(view.star('Ley de aguas').getAttribute('aria-pressed')).toBe('true');
    view.last('put')!.fail();
    view.render();
    // One toast for the failed list and one for the failed star.
    expect(view.common.toast).toHaveBeenCalledTimes(2);
    expect(view.star('Ley de aguas').getAttribute('aria-pressed')).toBe('false');
  });

  it('completes entries when the bills arrive before the feed, and ignores an absent feed value', async () => {
    const view = await render(1);
    view.last('get', 'projects')!.reply(BILLS);
    view.feed.set('plenary/projects', NODE);
    view.render();
    // Link and creation date exist only in the records, so finding them in the state proves that
    // an answer received before the feed was kept and merged.
    view.open('Ley de aguas');
    expect(view.nav.navigateForward).toHaveBeenLastCalledWith('pages/shared/vote-bill/501', {
      state: {
        info: expect.objectContaining({
          favorite: true,
          link: 'https://x.example/1',
          created_at: '2026-01-01',
        }),
      },
    });
    // An absent value counts as an answer but returns before the entries are replaced, so the
    // three bills stay.
    view.feed.set('plenary/projects', null);
    view.render();
    expect(view.names()).toHaveLength(3);
  });

  // The test has no earlier screen to return to, so the back move ends at the home path of the
  // role.
  it('a senator sees results without the vote tab and goes back to the senator home', async () => {
    const view = await render(2);
    view.feed.set('plenary/projects', NODE);
    view.render();
    buttonsOf(view.el, 'Volver')[0].click();
    expect(view.nav.navigateBack).toHaveBeenCalledWith('/pages/senator/home-senator');
  });

  // The Backend keeps favourites for citizens only: a star would always fail for anyone else.
  it.each([2, 3, undefined])('role %s gets no stars', async (role) => {
    // The table includes undefined, a session without a role; the cast only satisfies the
    // parameter's type.
    const view = await render(role as number);
    view.feed.set('plenary/projects', NODE);
    view.last('get', 'projects')!.reply(BILLS);
    view.render();
    expect(view.names()).toHaveLength(3);
    expect(buttonsOf(view.el, /^Favorito:/)).toEqual([]);
  });

  it('says while the feed is lost that the list is its last known state', async () => {
    const view = await render(1);
    view.feed.set('plenary/projects', NODE);
    view.render();
    expect(view.el.textContent).not.toContain('Sin conexión en vivo');
    view.feed.lost.set(true);
    view.render();
    expect(view.el.textContent).toContain('Sin conexión en vivo');
    expect(view.names()).toHaveLength(3);
  });

  it('says the plenary has no bills only once the feed has answered', async () => {
    const view = await render(1);
    view.last('get', 'projects')!.reply(BILLS);
    view.render();
    expect(view.el.textContent).not.toContain('No hay proyectos en la plenaria');
    // Null is still an answer: the page notes it before looking at the value, and only then may an
    // empty list be called empty.
    view.feed.set('plenary/projects', null);
    view.render();
    expect(view.el.textContent).toContain('No hay proyectos en la plenaria');
  });

  describe('opened while the feed is lost', () => {
    it('shows the bills the feed last gave an earlier hub, completed by the records', async () => {
      const first = await render(1);
      first.feed.set('plenary/projects', NODE);
      // Destroying the hub ends its subscription, but the entries stay in a root service that
      // lives as long as this TestBed.
      first.fixture.destroy();
      // The feed is lost: the new hub's listener never answers.
      first.feed.lost.set(true);
      first.feed.quiet('plenary/projects');
      // Created directly, because a second render() would reconfigure TestBed and could not share
      // that service.
      const again = TestBed.createComponent(ParticipantPage);
      again.detectChanges();
      await nextTask();
      first.last('get', 'projects')!.reply(BILLS);
      again.detectChanges();
      const el = again.nativeElement as HTMLElement;
      expect(el.textContent).toContain('Sin conexión en vivo');
      expect([...el.querySelectorAll('.entry-name')].map((n) => n.textContent.trim())).toEqual([
        'Ley de aguas',
        'Ley de bibliotecas',
        `${'L'.repeat(140)}...`,
      ]);
      // The feed's bills carry no favourite, so a pressed star, here the one of "Ley de aguas",
      // shows that the remembered entries were completed from the records.
      expect(el.querySelector('.entry-star[aria-pressed="true"]')).not.toBeNull();
    });

    it('with nothing known yet, keeps the loader up until the feed answers, never an empty list', async () => {
      const view = await render(1);
      view.feed.lost.set(true);
      view.last('get', 'projects')!.reply(BILLS);
      view.render();
      expect(view.names()).toEqual([]);
      // The records have arrived, so the request no longer holds the loader; it stays because the
      // feed is unanswered and no entry is shown.
      expect(view.loader().show()).toBe(true);
      view.feed.lost.set(false);
      view.feed.set('plenary/projects', NODE);
      view.render();
      expect(view.loader().show()).toBe(false);
      expect(view.names()).toHaveLength(3);
    });
  });
});
