/*
 * Shows one sent poll's result without any request: the record comes from the navigation state,
 * and the total and shares are derived from its two vote counts. Leaving goes back to the
 * senator's list of polls.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { arrowBack } from '../../core/icons/arrow-back';
import { VoteChart } from '../../shared/vote-chart/vote-chart';
import { backNavigation, navigationState } from '../../core/navigation';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { HeaderWidget } from '../../core/widgets/header/header';
import type { Poll, PollState } from '../polls.types';
import { decimalShares } from '../tallies';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

addIcons({ arrowBack });

/** The result of one poll a senator sent, from the record the list handed over. */
@Component({
  selector: 'app-poll-senator-detail',
  templateUrl: './poll-senator-detail.page.html',
  styleUrls: ['./poll-senator-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IconWidget, HeaderWidget, VoteChart, DateFormatPipe],
})
export class PollSenatorDetailPage {
  private readonly goBack = backNavigation();
  /** The route lets the screen open only with its record. */
  protected readonly info = signal(navigationState<PollState>().info as Poll);
  /**
   * Computed from the signal, so both counts are tallied together and kept until `info` changes.
   */
  protected readonly shares = computed(() =>
    decimalShares(this.info().votes_true_count, this.info().votes_false_count),
  );

  /**
   * Reads the same tally as the shares, so the total cannot disagree with them.
   */
  getTotal(): number {
    return this.shares().total;
  }

  /**
   * The path is fixed and does not depend on the role.
   */
  close(): void {
    this.goBack('pages/senator/poll-senator');
  }
}
