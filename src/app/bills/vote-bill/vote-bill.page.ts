import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, documentTextOutline } from 'ionicons/icons';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import type { Bill, BillInfo, VoteBillState, VoteConfirmation } from '../bills.types';
import { ConfirmVote } from '../confirm-vote/confirm-vote';
import { backNavigation, navigationState } from '../navigation';
import { LOGO, PARTICIPATION_PICTURE } from '../pictures';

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
  imports: [IonContent, IonFooter, IonIcon, HeaderWidget, LoaderWidget, DateFormatPipe],
})
export class VoteBillPage implements OnInit {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly goBack = backNavigation();
  private readonly state = navigationState<VoteBillState>();
  protected readonly user = inject(AuthService).currentSession();

  protected readonly info = signal<BillInfo | null>(this.state.info ?? null);
  /** Whether the page only shows the bill (opened from the bills list, or from its address alone). */
  protected readonly hide_vote = signal(this.state.hide_vote === true || !this.state.info);
  /** Whether a vote was sent from this page during its life in the stack. */
  protected readonly already_voted = signal(false);
  /** Whether the bill is being looked up because the page was opened from its address alone. */
  protected readonly show = signal(false);
  protected readonly notFound = signal(false);
  protected readonly logo = LOGO;
  protected readonly picture = PARTICIPATION_PICTURE;

  ngOnInit(): void {
    if (!this.info()) this.lookUp(Number(this.route.snapshot.paramMap.get('id')));
  }

  protected back(): void {
    this.goBack(this.hide_vote() ? billsListOf(this.user?.role) : 'pages/shared/participant');
  }

  protected openLink(link: string): void {
    this.common.goPage(link);
  }

  protected async vote(answer: boolean): Promise<void> {
    if (this.already_voted()) {
      void this.common.toast('Ya votaste');
      return;
    }
    const info = this.info();
    if (!info) return;
    const modal = await this.modals.create({
      component: ConfirmVote,
      componentProps: { vote: answer, id: info.id, name: info.name },
      cssClass: 'confirm-vote-modal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ send?: boolean }>();
    if (data?.send !== true) return;
    this.already_voted.set(true);
    const confirmation: VoteConfirmation = { vote: answer, id: info.id, name: info.name };
    setTimeout(() => {
      void this.nav.navigateForward('pages/shared/confirm-vote-bill', {
        state: { data: confirmation },
      });
    }, CONFIRMATION_DELAY_MS);
  }

  /** A reloaded or typed address has no record with it: show the bill from the list, read-only. */
  private lookUp(id: number): void {
    this.show.set(true);
    this.api.get<Bill[]>('projects', null, true, 'projects').subscribe({
      next: (bills) => {
        this.show.set(false);
        const bill = Array.isArray(bills) ? bills.find((b) => Number(b.id) === id) : undefined;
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
