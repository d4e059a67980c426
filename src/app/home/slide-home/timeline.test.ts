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
    http.verify();
    vi.useRealTimers();
  });

  /** What a read gives: its answer, or its failure's status. */
  function take(): { answer?: TimelineAnswer; failed?: number } {
    const seen: { answer?: TimelineAnswer; failed?: number } = {};
    timeline.read().subscribe({
      next: (answer) => (seen.answer = answer),
      error: (error: { status: number }) => (seen.failed = error.status),
    });
    return seen;
  }

  it('gives the strip the read started ahead, even one that answered before it asked', () => {
    timeline.prime();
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
    expect(take()).toEqual({ failed: 503 });
  });

  it('reads afresh when the read ahead is older than half a minute', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    timeline.prime();
    http.expectOne(URL).flush({ data: ['viejo'] });
    vi.setSystemTime(Date.now() + 31_000);
    const seen = take();
    http.expectOne(URL).flush({ data: ['nuevo'] });
    expect(seen).toEqual({ answer: { data: ['nuevo'] } });
  });
});
