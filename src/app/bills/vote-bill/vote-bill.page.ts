import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Modals } from '../../core/common/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from '../../core/icons/arrow-back';
import { documentTextOutline } from '../../core/icons/document-text-outline';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, combineLatest, firstValueFrom, map, of, take, timeout } from 'rxjs';
import { followPreferred, RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { completeEntries } from '../bill-lists';
import { BILL_STATUS } from '../bills.types';
import type {
  Bill,
  BillInfo,
  PlenaryBill,
  PlenaryEntry,
  VoteBillState,
  VoteConfirmation,
} from '../bills.types';
import { ALREADY_VOTED, ConfirmVote } from '../confirm-vote/confirm-vote';
import { VoteSubmission } from '../vote-submission';
import { backNavigation, navigationState } from '../../core/navigation';
import { DARK_SCHEME, LOGO, LOGO_ON_DARK } from '../../shared/logo';
import { PARTICIPATION_PICTURE } from '../pictures';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

/** How long a reloaded page waits for the feed before it reads the address as a bill's id. */
const FEED_WAIT_MS = 4000;

/** Time between the dialog closing and the confirmation page opening. */
export const CONFIRMATION_DELAY_MS = 300;

addIcons({ arrowBack, documentTextOutline });

/** Where the back button leads when there is no screen to go back to. */
export function billsListOf(role: number | null | undefined): string {
  if (role === ROLES.user) return 'pages/user/bills';
  if (role === ROLES.senator) return 'pages/senator/bills';
  return '/pages/guest/bills';
}

@Component({
  selector: 'app-vote-bill',
  templateUrl: './vote-bill.page.html',
  styleUrl: './vote-bill.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IconWidget, HeaderWidget, LoaderWidget, DateFormatPipe],
})
export class VoteBillPage implements OnInit {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly feed = inject(RealtimeFeed);
  private readonly goBack = backNavigation();
  private readonly state = navigationState<VoteBillState>();
  /** Whether the vote dialog is opening or open. */
  private dialogOpen = false;
  /** This bill's vote, kept across dialogs once the vote itself is stored. */
  private submission: VoteSubmission | null = null;
  /** The dialog while it shows; it belongs to this page and goes with it. */
  private dialog: { dismiss(data?: unknown): Promise<boolean> } | null = null;
  protected readonly user = inject(AuthService).currentSession();
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // An ended Session takes the app to the login: a dialog left open would stay over it.
    inject(DestroyRef).onDestroy(() => void this.dialog?.dismiss());
  }

  protected readonly info = signal<BillInfo | null>(this.state.info ?? null);
  /** Whether the page only shows the bill (opened from the bills list, or from its address alone). */
  protected readonly hide_vote = signal(this.state.hide_vote === true || !this.state.info);
  /**
   * Whether the running plenary still discusses the bill. The buttons go once the feed says it
   * moved on or the plenary ended: every vote would then be refused.
   */
  protected readonly voteOpen = signal(true);
  /** Whether a vote was sent from this page during its life in the stack. */
  protected readonly already_voted = signal(false);
  /** Whether the bill is being looked up because the page was opened from its address alone. */
  protected readonly show = signal(false);
  protected readonly notFound = signal(false);
  protected readonly logo = LOGO;
  protected readonly logoOnDark = LOGO_ON_DARK;
  protected readonly darkScheme = DARK_SCHEME;
  protected readonly picture = PARTICIPATION_PICTURE;

  ngOnInit(): void {
    const info = this.info();
    if (!info) void this.lookUp(Number(this.route.snapshot.paramMap.get('id')));
    else if (!this.hide_vote()) this.watchPlenary((info as Partial<PlenaryEntry>).$key);
  }

  /**
   * Follows, while the page offers the vote on the feed entry `key`, whether the plenary runs
   * and the entry's status: two values, not the plenary's node, which holds every vote cast.
   */
  private watchPlenary(key: string | undefined): void {
    if (!key) return;
    combineLatest([
      this.feed.follow<unknown>('plenary/online'),
      this.feed.follow<unknown>(`plenary/projects/${key}/status`),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([online, status]) =>
        this.voteOpen.set(online === true && Number(status) === BILL_STATUS.discussing),
      );
  }

  /** The running plenary's entry with this id; none when nothing is live or the feed is slow. */
  private async plenaryEntry(id: number): Promise<PlenaryEntry | null> {
    if (!Number.isFinite(id)) return null;
    // Two values, the agenda index first: never the bills with every vote cast under them.
    const plenary = combineLatest([
      this.feed.follow<unknown>('plenary/online'),
      followPreferred<unknown>(this.feed, 'plenary/agenda', 'plenary/projects', '*/votes'),
    ]).pipe(
      take(1),
      map(([online, projects]) => ({ online, projects })),
      timeout(FEED_WAIT_MS),
      catchError(() => of(null)),
    );
    const node = await firstValueFrom(plenary, { defaultValue: null });
    if (!node || node.online !== true) return null;
    const entries = this.feed.toList<PlenaryBill>(node.projects);
    return entries.find((entry) => Number(entry.id) === id) ?? null;
  }

  protected back(): void {
    this.goBack(this.hide_vote() ? billsListOf(this.user?.role) : 'pages/shared/participant');
  }

  protected openLink(link: string): void {
    this.common.goPage(link);
  }

  protected async vote(answer: boolean): Promise<void> {
    if (this.already_voted()) {
      void this.common.toast(ALREADY_VOTED);
      return;
    }
    const info = this.info();
    // One dialog at a time: a second tap while one opens or shows does nothing.
    if (!info || this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      // A vote stored by an earlier dialog whose comment failed stays the vote: only the comment
      // is left to send.
      if (!this.submission?.voteStored) {
        this.submission = new VoteSubmission(this.api, answer, info.id);
      }
      const submission = this.submission;
      const modal = await this.modals.create({
        component: ConfirmVote,
        componentProps: { vote: submission.vote, id: info.id, name: info.name, submission },
        cssClass: 'confirm-vote-modal',
        htmlAttributes: { 'aria-label': 'Confirme su voto' },
      });
      this.dialog = modal;
      await modal.present();
      const { data } = await modal.onDidDismiss<{ send?: boolean; voted?: boolean }>();
      if (data?.voted === true) this.already_voted.set(true);
      if (data?.send !== true) return;
      this.confirmed(info, submission.vote);
    } finally {
      this.dialog = null;
      this.dialogOpen = false;
    }
  }

  private confirmed(info: BillInfo, answer: boolean): void {
    this.already_voted.set(true);
    const confirmation: VoteConfirmation = { vote: answer, id: info.id, name: info.name };
    setTimeout(() => {
      void this.nav.navigateForward('pages/shared/confirm-vote-bill', {
        state: { data: confirmation },
      });
    }, CONFIRMATION_DELAY_MS);
  }

  /**
   * A reloaded or shared address has no record with it. The hub opens a bill of the running
   * plenary by its feed entry's id: such an entry, while its bill is under discussion, opens as
   * from the hub. Any other id is a bill's, shown from the list, read-only.
   */
  private async lookUp(id: number): Promise<void> {
    this.show.set(true);
    const entry = await this.plenaryEntry(id);
    this.api.get<Bill[]>('projects', { cached: true, key: 'projects' }).subscribe({
      next: (bills) => {
        this.show.set(false);
        const list = Array.isArray(bills) ? bills : [];
        if (entry) {
          this.info.set(completeEntries([entry], list)[0]);
          // Senators give no opinion vote: their hub has no "Votar" either.
          this.hide_vote.set(
            Number(entry.status) !== BILL_STATUS.discussing || this.user?.role === ROLES.senator,
          );
          if (!this.hide_vote()) this.watchPlenary(entry.$key);
          return;
        }
        const bill = list.find((b) => Number(b.id) === id);
        if (bill) this.info.set(bill);
        else this.notFound.set(true);
      },
      error: (error) => {
        console.error(error);
        this.show.set(false);
        this.notFound.set(true);
        void this.common.toast('Error en el servidor');
      },
    });
  }
}
