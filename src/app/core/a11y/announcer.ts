import { DOCUMENT, inject, Injectable } from '@angular/core';
import { throttleLatest } from './throttle-latest';

/** Least time between two things the live region says, so a burst of news is one sentence. */
export const ANNOUNCE_GAP_MS = 4000;

/** What one source says: one line per item, or one summary once several come together. */
export interface Announcement {
  /** Sentences of the same source in one reading are summed up as `many(n)`. */
  source: string;
  text: string;
  many: (count: number) => string;
}

/**
 * What a reading says for the announcements that came since the last: each source once, by its
 * own line when it brought one, by its summary when it brought several.
 */
export function reading(batch: readonly Announcement[]): string {
  const bySource = new Map<string, Announcement[]>();
  for (const a of batch) bySource.set(a.source, [...(bySource.get(a.source) ?? []), a]);
  return [...bySource.values()]
    .map((items) => (items.length === 1 ? items[0].text : items[0].many(items.length)))
    .join(' ');
}

/**
 * The keys of `now` that `known` has not seen, and `known` updated to hold them. The first call
 * (with `known` null) only learns what is already there: what a screen shows on arrival is read
 * with the screen, not announced as news.
 */
export function newcomers<K>(
  known: Set<K> | null,
  now: Iterable<K>,
): { fresh: K[]; known: Set<K> } {
  const all = new Set(now);
  if (!known) return { fresh: [], known: all };
  return { fresh: [...all].filter((k) => !known.has(k)), known: all };
}

/**
 * The app's one polite live region for news that arrives while a screen is open (an approved
 * comment, a bill's new status). Screen readers read it when they are idle; the gap between
 * readings keeps a stream of feed updates from talking over the user.
 */
@Injectable({ providedIn: 'root' })
export class Announcer {
  private readonly document = inject(DOCUMENT);
  private region: HTMLElement | null = null;
  private batch: Announcement[] = [];
  private readonly flush = throttleLatest<null>(ANNOUNCE_GAP_MS, () => this.read());

  constructor() {
    // In place before the first news: a region that appears with its text is often not read.
    this.ensureRegion();
  }

  announce(announcement: Announcement): void {
    this.batch.push(announcement);
    this.flush(null);
  }

  /** The text the region holds now; empty before the first reading. */
  get spoken(): string {
    return this.region?.textContent ?? '';
  }

  private read(): void {
    const text = reading(this.batch);
    this.batch = [];
    if (!text) return;
    const region = this.ensureRegion();
    // A region only speaks on change: the same sentence twice in a row must still be heard.
    region.textContent = region.textContent === text ? `${text}\u00a0` : text;
  }

  private ensureRegion(): HTMLElement {
    if (this.region?.isConnected) return this.region;
    const region = this.document.createElement('div');
    region.className = 'sr-only voxil-announcer';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    this.document.body.appendChild(region);
    this.region = region;
    return region;
  }
}
