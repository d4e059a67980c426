/*
 * Checks how a timeline read started ahead is handed to the strip that asks later. `prime` sends
 * the request, the mock backend answers it, and `read` must then give that same answer or failure
 * without a second request, once only and only while it is recent. The pictures asked for as the
 * posts arrive are checked too, through a fake `Image`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS, type Settings } from '../../core/settings/settings';
import { Timeline, type TimelineAnswer } from './timeline';

const URL = 'http://127.0.0.1:9000/timeline';

describe('Timeline', () => {
  let timeline: Timeline;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { URL_TWITTER: URL } as Settings },
      ],
    });
    timeline = TestBed.inject(Timeline);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect, which is how a needless second
    // read shows up.
    http.verify();
    vi.useRealTimers();
  });

  /** What a read gives: its answer, or its failure's status. */
  function take(): { answer?: TimelineAnswer; failed?: number } {
    // The object is returned before a fresh read has answered and filled in by the later flush. A
    // read that had already answered is replayed during `subscribe`, so it is filled on return.
    const seen: { answer?: TimelineAnswer; failed?: number } = {};
    timeline.read().subscribe({
      next: (answer) => (seen.answer = answer),
      error: (error: { status: number }) => (seen.failed = error.status),
    });
    return seen;
  }

  it('gives the strip the read started ahead, even one that answered before it asked', () => {
    timeline.prime();
    // The second call comes well within the 30 seconds a read stays good, so it sends nothing;
    // `expectOne` would fail on two requests.
    timeline.prime();
    http.expectOne(URL).flush({ data: [{ text: 'Hoy' }] });
    expect(take()).toEqual({ answer: { data: [{ text: 'Hoy' }] } });
    // The next strip drawn reads afresh.
    const next = take();
    http.expectOne(URL).flush({ data: [] });
    expect(next).toEqual({ answer: { data: [] } });
  });

  it("hands on a failed read ahead as the strip's own failure", () => {
    timeline.prime();
    http.expectOne(URL).flush('caído', { status: 503, statusText: 'Service Unavailable' });
    // No new request is expected here: the 503 was kept and replayed, and `verify` would catch a
    // retry.
    expect(take()).toEqual({ failed: 503 });
  });

  it.each<[string, TimelineAnswer | string | null, string[]]>([
    [
      'the pictures of the first two cards, own or reposted, the first one first',
      {
        data: [
          { entities: { media: [{ media_url_https: 'https://m.test/a.jpg' }] } },
          {
            entities: {},
            retweeted_status: {
              entities: { media: [{ media_url_https: 'https://m.test/rt.jpg' }] },
            },
          },
          { entities: { media: [{ media_url_https: 'https://m.test/c.jpg' }] } },
        ],
      },
      ['https://m.test/a.jpg (high)', 'https://m.test/rt.jpg'],
    ],
    [
      "a first card without a picture: the second card's, at the usual priority",
      {
        data: [
          { full_text: 'Hoy' },
          { entities: { media: [{ media_url_https: 'https://m.test/b.jpg' }] } },
        ],
      },
      ['https://m.test/b.jpg'],
    ],
    [
      'none for posts without pictures',
      { data: [null, { full_text: 'Hoy' }, { entities: {} }] },
      [],
    ],
    ['none for an answer without posts', { data: 'nada' }, []],
    ['none for an empty answer', null, []],
  ])('asks ahead for %s', (_, answer, asked) => {
    const pictures: string[] = [];
    // Records each address when `src` is set, together with the priority at that moment, so a
    // priority set after `src` would go unnoticed and fail the first case.
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = 'auto';
        set src(url: string) {
          pictures.push(this.fetchPriority === 'high' ? `${url} (high)` : url);
        }
      },
    );
    try {
      timeline.prime();
      http.expectOne(URL).flush(answer);
      expect(pictures).toEqual(asked);
      // The strip still takes the answer as it came.
      expect(take()).toEqual({ answer });
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake `Image` to the tests
      // that follow.
      vi.unstubAllGlobals();
    }
  });

  it('reads afresh when the read ahead is older than half a minute', () => {
    // Only `Date` is faked, as the age of a read is a difference of two `Date.now()` values; real
    // timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    timeline.prime();
    http.expectOne(URL).flush({ data: ['viejo'] });
    // 31 seconds is just past the 30 a read stays good, so `take` must send a request of its own
    // and the old answer is dropped.
    vi.setSystemTime(Date.now() + 31_000);
    const seen = take();
    http.expectOne(URL).flush({ data: ['nuevo'] });
    expect(seen).toEqual({ answer: { data: ['nuevo'] } });
  });
});
