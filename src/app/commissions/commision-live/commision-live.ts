import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { Subscription } from 'rxjs';
import { Announcer, newcomers } from '../../core/a11y/announcer';
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { SafePipe } from '../../core/pipes/safe.pipe';
import { SETTINGS } from '../../core/settings/settings';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import type {
  Commission,
  CommissionComment,
  CommissionHistory,
  CommissionLiveValue,
} from '../commission.types';
import {
  isFramablePlayer,
  isLiveValue,
  localPlayerBase,
  recordingAddress,
} from '../../shared/video-live/video-source';

/** Time between a comments update and scrolling the list into view. */
export const COMMENTS_SCROLL_DELAY_MS = 200;

/** How long the tab waits behind its loader for the feed's first answer before saying so. */
export const LIVE_WAIT_MS = 8000;

/** What the player area shows. */
type Player =
  { kind: 'frame'; address: string; title: string } | { kind: 'blocked' } | { kind: 'none' };

/** The approved comments of a live value, in display order. */
export function approvedComments(
  value: CommissionLiveValue | null,
  toList: RealtimeFeed['toList'],
): (CommissionComment & { $key: string })[] {
  if (!value?.comments || typeof value.comments !== 'object') return [];
  return toList<CommissionComment>(value.comments).filter(
    (c) => c.status === true && typeof c.message === 'string',
  );
}

/** Whether a record names its key under the feed's "commissions". */
export function hasFeedKey(commision: Commission): boolean {
  return typeof commision.firebase_id === 'string' && commision.firebase_id.trim() !== '';
}

/** A commission's video: its live stream and approved comments, or its recorded meetings. */
@Component({
  selector: 'app-commision-live',
  imports: [SafePipe, LoaderWidget],
  templateUrl: './commision-live.html',
  styleUrl: './commision-live.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommisionLive {
  private readonly feed = inject(RealtimeFeed);
  private readonly announcer = inject(Announcer);
  /** The comments already shown or said, by key; null until the commission's first value. */
  private heard: Set<string> | null = null;
  private readonly common = inject(CommonService);
  private readonly settings = inject(SETTINGS);

  readonly commision = input.required<Commission>();
  /** Whether the commission is shown as live (comments in place of the recorded meetings). */
  readonly live = input(false);
  /** The commission's live status each time the feed tells it (false without a value). */
  readonly liveStatus = output<boolean>();

  /** The feed's value of the commission; undefined until it answers, null when it has none. */
  protected readonly value = signal<CommissionLiveValue | null | undefined>(undefined);
  protected readonly comments = signal<(CommissionComment & { $key: string })[]>([]);
  protected readonly histories = signal<CommissionHistory[]>([]);
  /** The `youtube_id` of the recording being played. */
  protected readonly last_video_url = signal<string | null>(null);
  /**
   * The stream address that was ready when the person tapped a recorded meeting: the recording
   * plays in its place, while a stream that starts afterwards still shows at once.
   */
  private readonly passedOver = signal<unknown>(undefined);
  protected readonly show = signal(true);
  /** Whether the feed has not answered for a while (no connection): the tab says so. */
  protected readonly unreachable = signal(false);

  private readonly commentList = viewChild<ElementRef<HTMLElement>>('commentList');
  private subscription: Subscription | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;

  protected readonly player = computed<Player>(() => {
    const value = this.value();
    if (!value) return { kind: 'none' };
    const hosts = this.settings.embeddable_hosts;
    const local = localPlayerBase(this.settings.emulators);
    if (isLiveValue(value.livestreaming) && value.livestreaming !== this.passedOver()) {
      return isFramablePlayer(value.livestreaming, hosts, local)
        ? {
            kind: 'frame',
            address: value.livestreaming,
            title: 'Transmisión en vivo de la comisión',
          }
        : { kind: 'blocked' };
    }
    const recording = recordingAddress(this.settings.youtube_embed, this.last_video_url());
    if (!recording || !isFramablePlayer(recording, hosts, local)) return { kind: 'none' };
    const name = this.histories().find((h) => h.active)?.name;
    return {
      kind: 'frame',
      address: recording,
      title: name ? `Sesión grabada: ${name}` : 'Sesión grabada',
    };
  });

  constructor() {
    effect(() => {
      const commision = this.commision();
      untracked(() => this.start(commision));
    });
    inject(DestroyRef).onDestroy(() => {
      this.subscription?.unsubscribe();
      if (this.scrollTimer) clearTimeout(this.scrollTimer);
      this.stopWaiting();
    });
  }

  /** Plays a recorded meeting, the only one marked active. */
  protected play(index: number): void {
    const list = this.histories().map((h, i) => ({ ...h, active: i === index }));
    this.histories.set(list);
    this.last_video_url.set(list[index]?.youtube_id ?? null);
    this.passedOver.set(this.value()?.livestreaming ?? null);
  }

  private start(commision: Commission): void {
    const histories = Array.isArray(commision.histories) ? commision.histories : [];
    this.histories.set(histories.map((h, i) => ({ ...h, active: i === 0 })));
    this.last_video_url.set(histories[0]?.youtube_id ?? null);
    this.passedOver.set(undefined);
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.heard = null;
    this.stopWaiting();
    if (!hasFeedKey(commision)) {
      // Without its key the commission has no live value to follow: the recordings stay.
      this.value.set(null);
      this.comments.set([]);
      this.show.set(false);
      this.liveStatus.emit(false);
      return;
    }
    this.show.set(true);
    // Without a connection the feed never answers: the loader gives way to a note, and the
    // player and comments still come as soon as the feed reports the commission.
    this.waitTimer = setTimeout(() => {
      this.waitTimer = null;
      this.show.set(false);
      this.unreachable.set(true);
    }, LIVE_WAIT_MS);
    this.subscription = this.feed
      .follow<CommissionLiveValue>(`commissions/${commision.firebase_id}`)
      .subscribe({
        next: (value) => {
          this.stopWaiting();
          const node = value && typeof value === 'object' ? value : null;
          this.value.set(node);
          const comments = approvedComments(node, (n) => this.feed.toList(n));
          this.comments.set(comments);
          this.announceNew(comments);
          this.show.set(false);
          this.liveStatus.emit(node?.['status'] === true);
          this.scrollLater();
        },
        error: (error: unknown) => {
          this.stopWaiting();
          console.error(error);
          this.show.set(false);
          void this.common.toast('Error en el servidor');
        },
      });
  }

  /** Says each comment approved since the list came, once; not those there on arrival. */
  private announceNew(comments: (CommissionComment & { $key: string })[]): void {
    const { fresh, known } = newcomers(
      this.heard,
      comments.map((c) => c.$key),
    );
    this.heard = known;
    for (const comment of comments.filter((c) => fresh.includes(c.$key))) {
      const who = comment.citizen?.trim();
      this.announcer.announce({
        source: 'comments',
        text: `Nuevo comentario${who ? ` de ${who}` : ''}: ${comment.message}`,
        many: (n) => `${n} comentarios nuevos`,
      });
    }
  }

  private stopWaiting(): void {
    if (this.waitTimer) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    this.unreachable.set(false);
  }

  /** Brings the newest comments into view once the list has been drawn. */
  private scrollLater(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      const list = this.commentList()?.nativeElement;
      const last = list?.lastElementChild ?? list;
      last?.scrollIntoView?.({ block: 'end', behavior: 'smooth' });
    }, COMMENTS_SCROLL_DELAY_MS);
  }
}
