import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ToastController } from '@ionic/angular/toast-controller';
import { arrowBack } from '../../core/icons/arrow-back';
import { send } from '../../core/icons/send';
import { EndpointService } from '../../core/api/endpoint.service';
import { readState } from '../../core/api/read-state';
import { CommonService } from '../../core/common/common.service';
import { CloudAuth } from '../../core/cloud/cloud-auth';
import { COMMENT_MAX } from '../../core/common/validators';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { backNavigation, navigationState } from '../../core/navigation';
import { CutPipe } from '../../core/pipes/cut.pipe';
import { AuthService } from '../../core/session/auth.service';
import { sectionOf } from '../../core/session/roles';
import { ROLES } from '../../core/settings/settings';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { SenatorsList } from '../../shared/senators-list/senators-list';
import { AgendaCalendar } from '../calendar/calendar';
import { CommisionInfo } from '../commision-info/commision-info';
import { CommisionLive, hasFeedKey } from '../commision-live/commision-live';
import type { Commission, CommissionComment } from '../commission.types';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

addIcons({ arrowBack, send });

/** The tabs of the screen; "detail" has no place in the strip and opens from the header. */
export type CommissionTab = 'members' | 'streaming' | 'agenda' | 'detail';

/** The tabs of the strip, in order. */
const STRIP: { tab: CommissionTab; label: string }[] = [
  { tab: 'members', label: 'Integrantes' },
  { tab: 'streaming', label: 'Streaming' },
  { tab: 'agenda', label: 'Agenda' },
];

/** What the citizen is told once a comment has been handed to the feed. */
export const COMMENT_SENT = 'Gracias, su mensaje está sujeto aprobación';

/** Whether an answer is a commission record the screen can show (it needs at least its name). */
function isCommission(record: unknown): record is Commission {
  return (
    !!record &&
    typeof record === 'object' &&
    !Array.isArray(record) &&
    typeof (record as Commission).name === 'string' &&
    (record as Commission).name.trim() !== ''
  );
}

/**
 * One commission: its members, its video with the moderated comments, its agenda and its
 * description. The record is read by the route's id, so a reload or a shared link shows it too.
 */
@Component({
  selector: 'app-commision-detail',
  templateUrl: './commision-detail.page.html',
  styleUrl: './commision-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IconWidget,
    HeaderWidget,
    LoaderWidget,
    CutPipe,
    CommisionLive,
    CommisionInfo,
    AgendaCalendar,
    SenatorsList,
  ],
})
export class CommisionDetailPage implements OnInit {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly feed = inject(RealtimeFeed);
  private readonly cloud = inject(CloudAuth);
  private readonly toasts = inject(ToastController);
  private readonly route = inject(ActivatedRoute);
  private readonly goBack = backNavigation();
  private readonly state = navigationState<{ status?: unknown }>();

  protected readonly user = inject(AuthService).currentSession();
  protected readonly strip = STRIP;
  protected readonly commision = signal<Commission | null>(null);
  /** Whether the opener saw the commission live: a hint, until the feed tells. */
  private readonly openedLive =
    // In-app the parameter keeps the opener's boolean; from the address it is the text "true".
    String(this.route.snapshot.queryParamMap.get('status')) === 'true' ||
    this.state.status === true;
  /**
   * The commission's live status as the feed last told it on the stream tab; null until then.
   * Only the feed's word lets a citizen write: an address can say anything.
   */
  private readonly feedLive = signal<boolean | null>(null);
  /** Whether the stream tab shows the commission as live: the feed's word, else the opener's. */
  protected readonly live = computed(() => this.feedLive() ?? this.openedLive);
  protected readonly tab = signal<CommissionTab>('members');
  /** The comment being typed. */
  protected readonly message = signal('');
  /** Whether the header's detail icon is highlighted. */
  protected readonly color_icon = signal(false);
  private readonly reading = readState();
  protected readonly show = this.reading.show;
  /** Whether the record could not be read, so that the screen says so and offers to read it again. */
  protected readonly failed = this.reading.failed;
  /** The members, one list for the record's life (a new list would reset the widget). */
  protected readonly members = computed(() => this.commision()?.senators ?? []);
  /** Whether the citizen may write while the stream tab is shown. */
  protected readonly composer = computed(() => {
    const commision = this.commision();
    // Without its feed key a comment would have nowhere to go.
    const writable = !!commision && hasFeedKey(commision);
    return (
      this.tab() === 'streaming' &&
      this.user?.role === ROLES.user &&
      this.feedLive() === true &&
      writable
    );
  });
  protected readonly maxLength = COMMENT_MAX;
  protected readonly canSend = computed(
    () => this.message().trim() !== '' && this.message().length <= COMMENT_MAX,
  );

  ngOnInit(): void {
    this.load();
  }

  /** Reads the record; an answer that is not a commission counts as a failed read. */
  /** "Reintentar": a double tap reads once. */
  protected retry(): void {
    this.reading.retry(() => this.load());
  }

  protected load(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    const path = `commissions/${id}`;
    this.reading.read(this.api.get<Commission>(path, { cached: true, key: path }), (record) => {
      if (!isCommission(record)) return false;
      this.commision.set(record);
      return true;
    });
  }

  protected back(): void {
    this.goBack(`/pages/${sectionOf(this.user?.role)}/commisions`);
  }

  /** Forgets the feed's word once the stream tab stops following it: it may change meanwhile. */
  private leaveStream(tab: CommissionTab): void {
    if (tab !== this.tab()) this.feedLive.set(null);
  }

  protected onLiveStatus(live: boolean): void {
    this.feedLive.set(live);
  }

  protected selectTab(tab: CommissionTab): void {
    this.leaveStream(tab);
    this.tab.set(tab);
    this.color_icon.set(false);
  }

  protected showDetail(): void {
    this.leaveStream('detail');
    this.tab.set('detail');
    this.color_icon.set(true);
  }

  protected typed(event: Event): void {
    this.message.set((event.target as HTMLInputElement).value);
  }

  /** Hands the comment to the feed; it shows for everyone once a moderator approves it. */
  protected sendMessage(): void {
    const commision = this.commision();
    const text = this.message();
    if (!commision || !this.composer() || !this.canSend()) return;
    const comment: CommissionComment = {
      message: text.trim(),
      email: this.user?.citizen?.email ?? '',
      date: Date.now(),
      citizen: this.user?.firebase_id ?? '',
    };
    this.message.set('');
    void this.common.toast(COMMENT_SENT, 'success');
    // The feed lets only a signed-in citizen write a comment: the cloud sign-in is started first,
    // so that the connection carries who writes even after a restart with a stored Session.
    this.cloud
      .idToken()
      .catch(() => null)
      .then(() => this.feed.push(`commissions/${commision.firebase_id}/comments`, comment))
      .catch(async (error) => {
        // A refused comment was never sent: take back the thanks, say so and return the text.
        console.error(error);
        const now = this.message();
        this.message.set(now.trim() === '' ? text : `${text} ${now}`);
        await this.toasts.dismiss().catch(() => undefined);
        void this.common.toast('Error en el servidor');
      });
  }
}
