import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from '../../core/icons/arrow-back';
import { callOutline } from '../../core/icons/call-outline';
import { chevronForward } from '../../core/icons/chevron-forward';
import { globeOutline } from '../../core/icons/globe-outline';
import { logoFacebook } from '../../core/icons/logo-facebook';
import { logoTwitter } from '../../core/icons/logo-twitter';
import { mailOutline } from '../../core/icons/mail-outline';
import { finalize } from 'rxjs';
import { ScreenTitles } from '../../core/a11y/screen-titles';
import { EndpointService } from '../../core/api/endpoint.service';
import { readState } from '../../core/api/read-state';
import { CommonService } from '../../core/common/common.service';
import { backNavigation, navigationState } from '../../core/navigation';
import { AuthService } from '../../core/session/auth.service';
import { sectionOf } from '../../core/session/roles';
import { ROLES } from '../../core/settings/settings';
import { StorageService } from '../../core/storage/storage.service';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { SenatorFollow } from '../follow';
import { SenatorSummary } from '../senator-summary/senator-summary';
import { handedInMemory, SENATOR_KEY, type VotingHistoryState } from '../profile-handover';
import {
  sameId,
  type Senator,
  type SenatorDetailState,
  type SenatorProfile,
} from '../../shared/senators.types';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';
import { agreement, agreementText, type OpinionVote } from '../../your-senators/agreement';
import { AgreementReader } from '../../your-senators/agreement-reader';

addIcons({
  arrowBack,
  callOutline,
  chevronForward,
  globeOutline,
  logoFacebook,
  logoTwitter,
  mailOutline,
});

/** One senator's profile: portrait, party, commission, contacts and the way to the voting history. */
@Component({
  selector: 'app-senator-detail',
  templateUrl: './senator-detail.page.html',
  styleUrl: './senator-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IconWidget, HeaderWidget, LoaderWidget, SenatorSummary],
})
export class SenatorDetailPage implements OnInit, OnDestroy {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly reading = readState();
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly follows = inject(SenatorFollow);
  private readonly route = inject(ActivatedRoute);
  private readonly goBack = backNavigation();
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  /** Whether the record was handed over in memory by another screen, not read back from the
   * browser's history entry (a reload, or the browser's back and forward). */
  private readonly inMemory = handedInMemory(inject(Router).currentNavigation());
  private readonly handed = navigationState<SenatorDetailState>().data;
  protected readonly session = inject(AuthService).currentSession();

  /** The profile on show; null until it is there. */
  protected readonly data = signal<SenatorProfile | null>(null);
  /** Whether the back arrow has been tapped: a second tap must not step back once more. */
  private leaving = false;
  /** Whether a follow call is on its way. */
  private readonly following = signal(false);
  /** Whether the profile or a follow call is on its way. */
  protected readonly show = computed(() => this.reading.show() || this.following());
  /** Whether the last read of the profile brought none, so that the screen offers to read again. */
  protected readonly failed = this.reading.failed;
  /** What to read again: the senator's id and the list record handed over, if any. */
  private lastRead: [Senator['id'], Senator | null] | null = null;
  /** Bumped when the record's follow mark changes, here or on the voting history. */
  protected readonly version = signal(0);
  protected readonly canFollow = this.session?.role === ROLES.user;
  private readonly agreements = inject(AgreementReader);
  /** The citizen's own opinion votes, for the agreement line; null until read. */
  private readonly opinions = signal<OpinionVote[] | null>(null);
  /** Whether reading the citizen's opinion votes failed. */
  protected readonly opinionsFailed = signal(false);
  /** "Coincide en 7 de 9 proyectos" for a citizen, once both halves are in. */
  protected readonly agreementLine = computed(() => {
    const opinions = this.opinions();
    const profile = this.data();
    if (!opinions || !profile) return null;
    return agreementText(agreement(opinions, profile.history?.votes));
  });

  constructor() {
    // The tab and the screen reader say whose profile this is once it is in.
    const titles = inject(ScreenTitles);
    effect(() => {
      const name = this.data()?.fullname;
      if (typeof name === 'string' && name.trim()) titles.name(this.route.snapshot, name);
    });
  }

  ngOnInit(): void {
    if (this.canFollow) this.loadOpinions();
    const id = this.route.snapshot.paramMap.get('id');
    const stored = this.storage.get(SENATOR_KEY) as SenatorProfile | null;
    if (isRecord(this.handed)) {
      // After a reload the handed record is the copy kept with the page's address, marked as it
      // was when the profile opened; the profile kept in the store has every follow made since.
      const kept =
        !this.inMemory && isRecord(stored) && sameId(stored.id, this.handed.id) ? stored : null;
      this.load(this.handed.id, kept ? { ...this.handed, selected: kept.selected } : this.handed);
      return;
    }
    // Opened from its address alone: the profile kept while it was on show, else the Backend's.
    if (isRecord(stored) && (id === null || sameId(stored.id, id))) this.data.set(stored);
    else if (id) this.load(id, null);
  }

  /** The voting history may have changed the shared record's mark. */
  ionViewWillEnter(): void {
    this.leaving = false;
    this.version.update((v) => v + 1);
  }

  ngOnDestroy(): void {
    this.leaving = true;
    this.storage.destroy(SENATOR_KEY);
  }

  protected back(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.storage.destroy(SENATOR_KEY);
    // Back to the list the profile was opened from (directory, seat map, attendance, a
    // commission), which lies in this frame's stack or, from a role's shell, in the one around
    // it; the directory only when there is none, as after a shared link.
    if (this.outlet?.canGoBack() || this.outlet?.parentOutlet?.canGoBack()) {
      void this.nav.back();
      return;
    }
    this.goBack(`/pages/${sectionOf(this.session?.role)}/senators`);
  }

  protected follow(): void {
    const profile = this.data();
    if (!profile) return;
    this.following.set(true);
    this.follows
      .flip(profile)
      .pipe(
        finalize(() => {
          this.following.set(false);
          // The kept profile follows the mark, so that a reload shows it as it stands.
          if (!this.leaving) this.storage.set(SENATOR_KEY, profile);
        }),
      )
      .subscribe();
    this.version.update((v) => v + 1);
  }

  protected isFollowing(profile: SenatorProfile): boolean {
    this.version();
    return profile.selected === true;
  }

  protected openHistory(): void {
    const profile = this.data();
    if (!profile) return;
    const state: VotingHistoryState = { data: profile };
    void this.nav.navigateForward(`/pages/shared/voting-history/${profile.id}`, { state });
  }

  protected loadOpinions(): void {
    this.opinionsFailed.set(false);
    this.agreements.opinions().subscribe({
      next: (opinions) => this.opinions.set(opinions),
      error: (error: unknown) => {
        console.error(error);
        this.opinionsFailed.set(true);
      },
    });
  }

  protected openAgreement(): void {
    const profile = this.data();
    if (profile) void this.nav.navigateForward(`/pages/user/your-senators/${profile.id}`);
  }

  protected retry(): void {
    const last = this.lastRead;
    if (last) this.reading.retry(() => this.load(...last));
  }

  protected openLink(event: Event, url: string): void {
    event.preventDefault();
    this.common.goPage(url);
  }

  private load(id: Senator['id'], listRecord: Senator | null): void {
    this.lastRead = [id, listRecord];
    this.reading.read(
      this.api.get<SenatorProfile>(`senators/${id}`, { cached: true, key: `senators/${id}` }),
      (answer) => {
        // An answer without a profile leaves nothing to show: the same as a failed read.
        if (!isRecord(answer)) return false;
        const profile: SenatorProfile = { ...answer };
        // The voting history and the store go by the profile's id.
        if (profile.id === undefined || profile.id === null) profile.id = id;
        if (listRecord) {
          // The list's party, commission and mark are the ones this screen shows.
          profile.party = listRecord.party;
          profile.commission = listRecord.commission;
          profile.selected = listRecord.selected === true;
        } else {
          profile.selected = answer['followed'] === true;
        }
        this.data.set(profile);
        this.storage.set(SENATOR_KEY, profile);
        return true;
      },
    );
  }
}

function isRecord<T extends object>(value: T | null | undefined): value is T {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
