/*
 * Drives VideoLive with a hand-fed plenary feed and an API whose requests stay open until a case
 * answers or fails them, then checks what the iframe carries. Each value pushed with `feed`
 * updates the live state and starts a read of the recordings, which `list` or `fail` then settles.
 * A case therefore has to push a value before it can answer the list.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { SETTINGS } from '../../core/settings/settings';
import { buttonsOf, pendingApi } from '../../../testing/fakes';
import { FakeFeed } from '../../../testing/feed';
import { VideoLive } from './video-live';

const EMBED = 'https://www.youtube.com/embed/';
const LIVE = 'https://www.youtube.com/embed/envivo01';
const RECORDINGS = [{ youtube_id: 'grab01' }, { youtube_id: 'grab02' }];

function render() {
  const plenary = new FakeFeed();
  const { api, last, calls } = pendingApi();
  const common = { toast: vi.fn(), clearFailures: vi.fn(), goPage: vi.fn() };
  TestBed.configureTestingModule({
    imports: [VideoLive],
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: RealtimeFeed, useValue: plenary },
      {
        provide: SETTINGS,
        useValue: {
          youtube_embed: EMBED,
          embeddable_hosts: ['www.youtube.com'],
          plenaries_playlist: 'https://www.youtube.com/playlist?list=demo',
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(VideoLive);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const frame = () => el.querySelector('iframe')?.getAttribute('src') ?? null;
  const feed = (value: unknown) => {
    plenary.set('plenary', value);
    fixture.detectChanges();
  };
  const list = (value: unknown) => {
    last('get', 'plenaries')!.reply(value);
    fixture.detectChanges();
  };
  return { fixture, el, plenary, api, calls, common, frame, feed, list };
}

describe('VideoLive', () => {
  // Recordings are read on a feed value or a retry, so no request goes out yet, and `feedAnswered`
  // still being false makes the player `waiting` rather than `empty`.
  it('while the feed has not answered, shows a placeholder, asks for nothing and keeps the button usable', () => {
    const view = render();
    expect(view.frame()).toBeNull();
    expect(view.el.textContent).toContain('Conectando con la transmisión...');
    expect(view.api.get).not.toHaveBeenCalled();
    buttonsOf(view.el, /Consultar historial/)[0].click();
    expect(view.common.goPage).toHaveBeenCalledWith('https://www.youtube.com/playlist?list=demo');
  });

  it.each(['blur', 'focusout'])(
    'rings the player while the focus is inside it, and only then (told by a %s)',
    async (told) => {
      const view = render();
      view.feed({ livestreaming: LIVE });
      // An element outside the document cannot become `document.activeElement`, so the view is
      // attached before its iframe is focused.
      document.body.append(view.el);
      const iframe = view.el.querySelector('iframe')!;
      const tell = async (type: string) => {
        (type === 'blur' || type === 'focus' ? window : document).dispatchEvent(new Event(type));
        // `checkFrameFocus` looks at the active element inside a setTimeout; this later timer lets
        // it finish before the class is read.
        await new Promise((done) => setTimeout(done));
        view.fixture.detectChanges();
        return iframe.classList.contains('focused');
      };
      // The focus goes to another application: no ring.
      expect(await tell(told)).toBe(false);

      iframe.focus();
      expect(document.activeElement).toBe(iframe);
      expect(await tell(told)).toBe(true);
      // The iframe is still the active element here: these events clear the signal directly,
      // without checking where the focus is.
      expect(await tell(told === 'blur' ? 'focus' : 'focusin')).toBe(false);
      view.el.remove();
    },
  );

  it('plays the live address, then the first recording once the list is read again after it ends', () => {
    const view = render();
    view.feed({ livestreaming: LIVE });
    expect(view.api.get).toHaveBeenCalledWith('plenaries', { cached: true, key: 'plenaries' });
    expect(view.frame()).toBe(LIVE);
    // While live, an answer fills the list but leaves `last_video_url` alone, so the frame stays
    // on LIVE.
    view.list(RECORDINGS);
    expect(view.frame()).toBe(LIVE);

    // The empty value turns `show_live` off and moves LIVE into `ended`, which comes before a
    // recording until the new read answers.
    view.feed({ livestreaming: '' });
    expect(view.frame()).toBe(LIVE);
    view.list(RECORDINGS);
    expect(view.frame()).toBe(`${EMBED}grab01`);
  });

  it.each([
    ['opened during the live', false],
    ['opened before the live', true],
  ])(
    '%s, keeps the live address when the re-read fails as the live ends, until a read answers',
    (_case, before) => {
      const view = render();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      if (before) {
        // Leaves vieja01 as the known recording, so the case proves that a failed read stays on
        // LIVE instead of falling back to it.
        view.feed(null);
        view.list([{ youtube_id: 'vieja01' }]);
      }
      view.feed({ livestreaming: LIVE });
      view.calls.at(-1)!.fail();
      view.feed({ livestreaming: '' });
      view.calls.at(-1)!.fail();
      view.fixture.detectChanges();
      expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
      expect(view.frame()).toBe(LIVE);
      // This value starts another read but finds `show_live` already false, so `ended` keeps LIVE
      // until the answer clears it.
      view.feed({ livestreaming: '' });
      view.list(RECORDINGS);
      expect(view.frame()).toBe(`${EMBED}grab01`);
    },
  );

  // null skips the live-state update altogether, while a missing or false address sets `live` to
  // null; either way the recordings are read.
  it.each([
    ['an absent node', null],
    ['a node without address', { online: true }],
    ['a false address', { livestreaming: false }],
  ])('with %s plays the first recording', (_case, value) => {
    const view = render();
    view.feed(value);
    view.list(RECORDINGS);
    expect(view.frame()).toBe(`${EMBED}grab01`);
  });

  // Each address is non-empty text and so counts as live, but has a refused scheme or host. The
  // live state is decided first, so the answered recordings do not replace the message.
  it.each(['http://www.youtube.com/embed/x', 'https://otro.example/player', 'javascript:alert(1)'])(
    'does not frame the live address %s',
    (address) => {
      const view = render();
      view.feed({ livestreaming: address });
      view.list(RECORDINGS);
      expect(view.frame()).toBeNull();
      expect(view.el.textContent).toContain('no se puede reproducir');
    },
  );

  it('keeps the shown recording when the list fails, and says so', () => {
    const view = render();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    view.feed(null);
    view.list(RECORDINGS);
    // A repeated null still starts a read. Only an answer writes `last_video_url`, so grab01
    // survives the failure.
    view.feed(null);
    view.calls.at(-1)!.fail();
    view.fixture.detectChanges();
    expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
    expect(view.frame()).toBe(`${EMBED}grab01`);
  });

  it('says there is nothing to play when nothing is live and there are no recordings', () => {
    const view = render();
    view.feed(null);
    // An empty list leaves no recording id, and with the feed answered and no read running the
    // player becomes `empty`.
    view.list([]);
    expect(view.frame()).toBeNull();
    expect(view.el.textContent).toContain('No hay transmisiones disponibles por ahora.');
  });

  it('offers to read the recordings again when the first read fails, then plays them', () => {
    const view = render();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    view.feed(null);
    view.calls.at(-1)!.fail();
    view.fixture.detectChanges();
    expect(view.el.textContent).toContain('No se pudieron leer las transmisiones.');
    buttonsOf(view.el, 'Reintentar')[0].click();
    view.list(RECORDINGS);
    expect(view.frame()).toBe(`${EMBED}grab01`);
  });
});
