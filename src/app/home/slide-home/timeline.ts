import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { ReplaySubject, share, type Observable } from 'rxjs';
import { readAheadInterceptor } from '../../core/api/read-ahead';
import { SETTINGS } from '../../core/settings/settings';
import { EAGER_PICTURES, newsCard, type TimelinePost } from './news-card';

/** The timeline's answer: posts under `data`, when it holds any. */
export interface TimelineAnswer {
  data?: unknown;
}

/** A client that sends requests as they are, unless the page's preload script has read them. */
function timelineClient(backend: HttpBackend): HttpClient {
  return new HttpClient({
    handle: (request) => readAheadInterceptor(request, (next) => backend.handle(next)),
  });
}

/** How long a read started ahead stays good for the strip that takes it. */
const PRIMED_FOR_MS = 30_000;

/**
 * Reads the institution's news timeline for the home's news strip. A home that always shows the
 * strip starts the read as its navigation begins, while its own code is still arriving, and asks
 * for the pictures the strip loads at once as soon as the posts are in, so that neither waits
 * until the screen has been drawn.
 */
@Injectable({ providedIn: 'root' })
export class Timeline {
  private readonly settings = inject(SETTINGS);
  // The timeline is not the Backend: a client without the app's interceptors sends it no app key
  // and no session token. It takes the read the page's preload script started, when there is one.
  private readonly http = timelineClient(inject(HttpBackend));
  private primed: { answer: Observable<TimelineAnswer>; at: number } | null = null;
  /** The pictures asked for ahead, held until the strip's own take them from the cache. */
  private pictures: HTMLImageElement[] = [];

  /** Starts a read now, for the strip about to be drawn to take. */
  prime(): void {
    if (this.primed && Date.now() - this.primed.at < PRIMED_FOR_MS) return;
    // Kept as it came, a failure too: the strip that takes it does not ask again at once.
    const answer = this.get().pipe(
      share({
        connector: () => new ReplaySubject<TimelineAnswer>(1),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    // Its failure is the strip's to tell, once it takes the answer.
    answer.subscribe({ next: (posts) => this.fetchPictures(posts), error: () => undefined });
    this.primed = { answer, at: Date.now() };
  }

  /** The read started ahead, if it is recent, else a new one: each strip drawn reads afresh. */
  read(): Observable<TimelineAnswer> {
    const primed = this.primed;
    this.primed = null;
    return primed && Date.now() - primed.at < PRIMED_FOR_MS ? primed.answer : this.get();
  }

  private fetchPictures(answer: TimelineAnswer | null): void {
    const posts = answer?.data;
    if (!Array.isArray(posts) || typeof Image !== 'function') return;
    this.pictures = posts.slice(0, EAGER_PICTURES).flatMap((post: TimelinePost | null, index) => {
      const picture = newsCard(post ?? {}).picture;
      if (!picture) return [];
      const image = new Image();
      // The first card's picture is the screen's largest; the strip asks for it the same way.
      if (index === 0) image.fetchPriority = 'high';
      image.src = picture;
      return [image];
    });
  }

  private get(): Observable<TimelineAnswer> {
    return this.http.get<TimelineAnswer>(this.settings.URL_TWITTER);
  }
}
