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
import { VoteChart } from '../../shared/vote-chart/vote-chart';
import { paceLatest } from '../redraw-pace';
import { keptCount, shareLabels, VoteTally, type GroupCount } from '../vote-tally';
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
  /** Each group's newest count, as the feed gives it; null while the group has no votes. */
  private readonly latest = {
    senators: signal<GroupCount | null>(null),
    citizens: signal<GroupCount | null>(null),
  };
  /** The counts on screen: the newest ones, let through a few times a second. */
  private readonly drawn = signal<Record<VoterGroup, GroupCount | null>>({
    senators: null,
    citizens: null,
  });
  protected readonly senators = computed(() => view(this.drawn().senators));
  protected readonly citizens = computed(() => view(this.drawn().citizens));
  /** The shares as a screen reader hears them, refreshed at most every few seconds. */
  protected readonly spokenShares = signal('');

  constructor() {
    // A storm of votes must not redraw the charts on every one: past CALM_PER_SECOND changes a
    // second the screen takes the newest counts at most every DRAW_GAP_MS, and always the last
    // ones once the storm passes. Below that, each change is drawn as it comes.
    const draw = paceLatest<Record<VoterGroup, GroupCount | null>>(
      CALM_PER_SECOND,
      DRAW_GAP_MS,
      (counts) => this.drawn.set(counts),
    );
    effect(() => draw({ senators: this.latest.senators(), citizens: this.latest.citizens() }));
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
    const groups = VOTER_GROUPS.map(
      (group) =>
        new GroupSource(this.feed, `${base}/votes/${group}`, (count) =>
          this.latest[group].set(count),
        ),
    );
    // The Backend's tally is a few bytes whatever the number of voters; a group without a
    // usable one is counted vote by vote, as against a Backend that keeps none.
    const tally = this.feed.follow<Record<string, unknown>>(`${base}/tally`).subscribe({
      next: (node) => groups.forEach((g, i) => g.take(keptCount(node?.[VOTER_GROUPS[i]]))),
      error: (error: unknown) => {
        console.error(error);
        for (const g of groups) g.take(null);
      },
    });
    this.destroyRef.onDestroy(() => {
      name.unsubscribe();
      tally.unsubscribe();
      for (const g of groups) g.stop();
    });
  }

  protected back(): void {
    this.goBack('pages/shared/participant');
  }
}

type VoterGroup = 'senators' | 'citizens';
const VOTER_GROUPS: readonly VoterGroup[] = ['senators', 'citizens'];

/** Least time between two redraws of the charts and figures under a storm of votes. */
const DRAW_GAP_MS = 200;
/** Changes a second drawn one by one; more make a storm. */
const CALM_PER_SECOND = 60;

function view(count: GroupCount | null): GroupView | null {
  return count ? { count, ...shareLabels(count) } : null;
}

/**
 * Where one group's count comes from: the Backend's tally while it has a usable one, else the
 * group's votes, listened to one child at a time. Only one of the two is ever followed.
 */
class GroupSource {
  private readonly counter = new VoteTally();
  private stopCounting: (() => void) | null = null;

  constructor(
    private readonly feed: RealtimeFeed,
    private readonly votesPath: string,
    private readonly publish: (count: GroupCount | null) => void,
  ) {}

  /** The group's tally as the feed has it now; null when there is none to trust. */
  take(tally: GroupCount | null): void {
    if (tally) {
      this.stop();
      // As with the votes, a group nobody voted in yet has no data.
      this.publish(tally.yes + tally.no > 0 ? tally : null);
    } else if (!this.stopCounting) {
      // From nothing: the votes arrive as added children, each counted once.
      this.publish(null);
      this.stopCounting = this.feed.children(
        this.votesPath,
        (event, voter, value) => {
          this.counter.apply(event, voter, value);
          this.publish(this.counter.present ? this.counter.count : null);
        },
        (error) => console.error(error),
      );
    }
  }

  stop(): void {
    this.stopCounting?.();
    this.stopCounting = null;
    this.counter.clear();
  }
}
