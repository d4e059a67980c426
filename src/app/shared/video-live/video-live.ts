import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { albumsOutline } from '../../core/icons/albums-outline';
import type { Subscription } from 'rxjs';
import { EndpointService } from '../../core/api/endpoint.service';
import { readState } from '../../core/api/read-state';
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { SafePipe } from '../../core/pipes/safe.pipe';
import { SETTINGS } from '../../core/settings/settings';
import { isFramablePlayer, isLiveValue, localPlayerBase, recordingAddress } from './video-source';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

/** A recorded plenary of GET "plenaries". */
interface RecordedPlenary {
  youtube_id?: string;
}

/** What the player area shows. */
export type PlayerView =
  | { kind: 'frame'; address: string; live: boolean }
  | { kind: 'waiting' }
  | { kind: 'blocked' }
  | { kind: 'empty' };

addIcons({ albumsOutline });

/** The plenary's player: the live stream while there is one, otherwise the latest recording. */
@Component({
  selector: 'app-video-live',
  templateUrl: './video-live.html',
  styleUrl: './video-live.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconWidget, IonSpinner, SafePipe],
  host: {
    '(window:blur)': 'checkFrameFocus()',
    '(document:focusout)': 'checkFrameFocus()',
    '(window:focus)': 'frameFocus.set(false)',
    '(document:focusin)': 'frameFocus.set(false)',
  },
})
export class VideoLive implements OnInit {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly feed = inject(RealtimeFeed);
  private readonly settings = inject(SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Whether the widget fills a screen rather than sitting inside another one. */
  readonly main = input(false);

  /**
   * Whether the keyboard focus is inside the player. The page only sees its window lose the
   * focus to the frame, and no focus style matches the frame then, so the ring is drawn by class.
   */
  protected readonly frameFocus = signal(false);

  /** The latest `livestreaming` value. */
  protected readonly live = signal<string | null>(null);
  /** Whether the player shows the live stream. */
  protected readonly show_live = signal(false);
  protected readonly video = signal<RecordedPlenary[] | null>(null);
  protected readonly last_video_url = signal<string | null>(null);
  private readonly reading = readState();
  /** Whether the list of recordings is being read. */
  protected readonly show = this.reading.show;
  /** Whether the list of recordings could not be read, so that the screen offers to read it again. */
  protected readonly failed = this.reading.failed;
  /**
   * The ended live's address, played until a read of the recordings answers: the recording to
   * switch to is known only then, and a failed read keeps the player where it was.
   */
  private readonly ended = signal<string | null>(null);
  /** Whether the feed has delivered its first value. */
  private readonly feedAnswered = signal(false);
  private subscription: Subscription | null = null;

  protected readonly player = computed<PlayerView>(() => {
    const hosts = this.settings.embeddable_hosts;
    const local = localPlayerBase(this.settings.emulators);
    if (this.show_live()) {
      const live = this.live();
      return isFramablePlayer(live, hosts, local)
        ? { kind: 'frame', address: live, live: true }
        : { kind: 'blocked' };
    }
    const ended = this.ended();
    if (isFramablePlayer(ended, hosts, local)) return { kind: 'frame', address: ended, live: true };
    const recording = recordingAddress(this.settings.youtube_embed, this.last_video_url());
    if (recording && isFramablePlayer(recording, hosts, local)) {
      return { kind: 'frame', address: recording, live: false };
    }
    // Until the feed and then the list have answered there may still be something to play.
    return !this.feedAnswered() || this.show() ? { kind: 'waiting' } : { kind: 'empty' };
  });

  ngOnInit(): void {
    this.getPlenary();
    this.destroyRef.onDestroy(() => this.subscription?.unsubscribe());
  }

  getPlenary(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.feed
      .followFields<{ livestreaming?: unknown }>('plenary', ['livestreaming'])
      .subscribe((plenary) => {
        this.feedAnswered.set(true);
        if (plenary && typeof plenary === 'object') {
          const value = plenary.livestreaming;
          const wasLive = this.show_live() ? this.live() : null;
          this.live.set(typeof value === 'string' ? value : null);
          this.show_live.set(isLiveValue(value));
          if (this.show_live()) this.ended.set(null);
          else if (wasLive) this.ended.set(wasLive);
        }
        this.getVideos();
      });
  }

  /** "Reintentar": a double tap reads once. */
  protected retryVideos(): void {
    this.reading.retry(() => this.getVideos());
  }

  getVideos(): void {
    this.reading.read(
      this.api.get<RecordedPlenary[]>('plenaries', { cached: true, key: 'plenaries' }),
      (videos) => {
        const list = Array.isArray(videos) ? videos : [];
        this.video.set(list);
        // A live stream keeps the recording that was shown before it; it returns when the live ends.
        if (!this.show_live()) {
          this.last_video_url.set(list[0]?.youtube_id ?? null);
          this.ended.set(null);
        }
      },
    );
  }

  goToPlaylist(): void {
    this.common.goPage(this.settings.plenaries_playlist);
  }

  /**
   * The page learns that the focus went into the frame from its window's blur or from the
   * focus leaving one of its controls, whichever comes; the frame is the active element only
   * once the move is over.
   */
  protected checkFrameFocus(): void {
    setTimeout(() => {
      const active = document.activeElement;
      this.frameFocus.set(
        active instanceof HTMLIFrameElement && this.host.nativeElement.contains(active),
      );
    });
  }
}
