import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from '../../core/icons/arrow-back';
import { checkmarkCircle } from '../../core/icons/checkmark-circle';
import { closeCircle } from '../../core/icons/close-circle';
import { finalize } from 'rxjs';
import { backNavigation, navigationState } from '../../core/navigation';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { StorageService } from '../../core/storage/storage.service';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { SenatorFollow } from '../follow';
import { SenatorSummary } from '../senator-summary/senator-summary';
import { handedInMemory, SENATOR_KEY, type VotingHistoryState } from '../profile-handover';
import { sameId, type SenatorProfile, type VoteEntry } from '../../shared/senators.types';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

addIcons({ arrowBack, checkmarkCircle, closeCircle });

/** How one senator voted on bills, in the Backend's order, under a short profile. */
@Component({
  selector: 'app-voting-history',
  templateUrl: './voting-history.page.html',
  styleUrl: './voting-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IconWidget, HeaderWidget, LoaderWidget, SenatorSummary, DateFormatPipe],
})
export class VotingHistoryPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly follows = inject(SenatorFollow);
  private readonly route = inject(ActivatedRoute);
  private readonly goBack = backNavigation();
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  /** Whether the record was handed over in memory by another screen, not read back from the
   * browser's history entry (a reload, or the browser's back and forward). */
  private readonly inMemory = handedInMemory(inject(Router).currentNavigation());
  private readonly handed = navigationState<VotingHistoryState>().data;

  /** The profile record, shared with the profile screen. */
  protected readonly info = signal<SenatorProfile | null>(null);
  protected readonly show = signal(false);
  /** Bumped when the record's follow mark changes. */
  protected readonly version = signal(0);
  /** Whether the back arrow has been tapped: a second tap must not step back once more. */
  private leaving = false;

  ngOnInit(): void {
    const stored = this.storage.get(SENATOR_KEY) as SenatorProfile | null;
    if (this.handed && typeof this.handed === 'object') {
      // After a reload the handed record is a copy as it was when this screen opened; the kept
      // profile has every follow made since.
      if (
        !this.inMemory &&
        stored &&
        typeof stored === 'object' &&
        sameId(stored.id, this.handed.id)
      ) {
        this.handed.selected = stored.selected;
      }
      this.info.set(this.handed);
      return;
    }
    // Opened from its address alone: the profile kept by the profile screen, else that screen.
    const id = this.route.snapshot.paramMap.get('id');
    if (stored && typeof stored === 'object' && sameId(stored.id, id)) this.info.set(stored);
    // The profile takes the link's place in the history: its back arrow would walk into it.
    else if (id) {
      void this.nav.navigateRoot(`/pages/shared/senator-detail/${id}`, { replaceUrl: true });
    }
  }

  protected votes(profile: SenatorProfile): VoteEntry[] {
    const votes = profile.history?.votes;
    return Array.isArray(votes) ? votes : [];
  }

  protected isFollowing(profile: SenatorProfile): boolean {
    this.version();
    return profile.selected === true;
  }

  ionViewWillEnter(): void {
    this.leaving = false;
  }

  protected back(): void {
    if (this.leaving) return;
    this.leaving = true;
    // The profile is the previous page of the browser too: stepping back there leaves no entry
    // of this screen behind for the profile's own back arrow to walk into.
    if (this.outlet?.canGoBack()) {
      void this.nav.back();
      return;
    }
    const id = this.info()?.id ?? this.route.snapshot.paramMap.get('id');
    this.goBack(`/pages/shared/senator-detail/${id}`);
  }

  protected follow(): void {
    const profile = this.info();
    if (!profile) return;
    const flip = this.follows.flip(profile);
    this.version.update((v) => v + 1);
    this.show.set(true);
    this.storage.set(SENATOR_KEY, profile);
    flip
      .pipe(
        finalize(() => {
          this.show.set(false);
          // A failed follow put the mark back: so does the kept profile.
          this.storage.set(SENATOR_KEY, profile);
        }),
      )
      .subscribe();
  }
}
