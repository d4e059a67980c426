import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { arrowBack } from '../../core/icons/arrow-back';
import { throttleLatest } from '../../core/a11y/throttle-latest';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { FeedNotice } from '../../core/widgets/feed-notice/feed-notice';
import { HeaderWidget } from '../../core/widgets/header/header';
import { backNavigation } from '../../core/navigation';
import { PARTICIPATION_PICTURE } from '../pictures';
import { VoteChart } from '../vote-chart/vote-chart';
import { shareLabels, VoteTally, type GroupCount } from '../vote-tally';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

/** What one group's section shows; null while the group has no votes in the feed. */
export interface GroupView {
  count: GroupCount;
  yes: string;
  no: string;
}

addIcons({ arrowBack });

/** Least time between two readings of the changing shares. */
const SPOKEN_GAP_MS = 5000;

/** A group's shares as read out; a group without votes says nothing until it has some. */
function spoken(label: string, view: GroupView | null): string {
  return view ? `${label}: SI ${view.yes}, NO ${view.no}.` : '';
}

@Component({
  selector: 'app-result-detail',
  templateUrl: './result-detail.page.html',
  styleUrl: './result-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IconWidget, NgTemplateOutlet, HeaderWidget, VoteChart, FeedNotice],
})
export class ResultDetailPage implements OnInit {
  private readonly feed = inject(RealtimeFeed);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly goBack = backNavigation();

  protected readonly picture = PARTICIPATION_PICTURE;
  /** The bill's title; null until the feed has one. */
  protected readonly name = signal<string | null>(null);
  private readonly senatorTally = new VoteTally();
  private readonly citizenTally = new VoteTally();
  /** Bumped after every child event; the views below recompute from the running counts. */
  private readonly senatorVersion = signal(0);
  private readonly citizenVersion = signal(0);
  protected readonly senators = computed(() => this.view(this.senatorVersion(), this.senatorTally));
  protected readonly citizens = computed(() => this.view(this.citizenVersion(), this.citizenTally));
  /** The shares as a screen reader hears them, refreshed at most every few seconds. */
  protected readonly spokenShares = signal('');

  constructor() {
    // Votes may stream in several a second: reading out each would drown everything else.
    const speak = throttleLatest<string>(SPOKEN_GAP_MS, (text) => this.spokenShares.set(text));
    effect(() => {
      const text = [spoken('Senado', this.senators()), spoken('Comunidad', this.citizens())];
      speak(text.filter(Boolean).join(' '));
    });
  }

  ngOnInit(): void {
    const key = this.route.snapshot.paramMap.get('id') ?? '';
    const base = `plenary/projects/${key}`;
    const name = this.feed.follow<string>(`${base}/name`).subscribe((value) => {
      this.name.set(typeof value === 'string' && value ? value : null);
    });
    const stops = [
      this.feed.children(
        `${base}/votes/senators`,
        (event, voter, value) => {
          this.senatorTally.apply(event, voter, value);
          this.senatorVersion.update((v) => v + 1);
        },
        (error) => console.error(error),
      ),
      this.feed.children(
        `${base}/votes/citizens`,
        (event, voter, value) => {
          this.citizenTally.apply(event, voter, value);
          this.citizenVersion.update((v) => v + 1);
        },
        (error) => console.error(error),
      ),
    ];
    this.destroyRef.onDestroy(() => {
      name.unsubscribe();
      for (const stop of stops) stop();
    });
  }

  protected back(): void {
    this.goBack('pages/shared/participant');
  }

  private view(_version: number, tally: VoteTally): GroupView | null {
    if (!tally.present) return null;
    const count = tally.count;
    return { count, ...shareLabels(count) };
  }
}
