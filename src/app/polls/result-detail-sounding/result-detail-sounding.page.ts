import { afterNextRender, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { arrowBack } from '../../core/icons/arrow-back';
import { VoteChart } from '../../shared/vote-chart/vote-chart';
import { throttleLatest } from '../../core/a11y/throttle-latest';
import { backNavigation, navigationState } from '../../core/navigation';
import { AuthService } from '../../core/session/auth.service';
import { HeaderWidget } from '../../core/widgets/header/header';
import { soundingsOf } from '../poll-navigation';
import { VOTE_NO, VOTE_YES } from '../pictures';
import type { SoundingResultState } from '../polls.types';
import { wholeShares } from '../tallies';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

addIcons({ arrowBack });

/** Least time between two readings of the shares, as on the bills' results. */
const SPOKEN_GAP_MS = 5000;

/** How the community answered a sounding, from the record the soundings screen handed over. */
@Component({
  selector: 'app-result-detail-sounding',
  templateUrl: './result-detail-sounding.page.html',
  styleUrl: './result-detail-sounding.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IconWidget, HeaderWidget, VoteChart],
})
export class ResultDetailSoundingPage {
  private readonly goBack = backNavigation();
  private readonly role = inject(AuthService).currentSession()?.role;
  private readonly state = navigationState<SoundingResultState>();

  protected readonly type = this.state.type === 'no' ? 'no' : 'yes';
  protected readonly title = this.state.data?.title ?? '';
  /** Worked out once: the figures are those of the list as it was last loaded. */
  protected readonly shares = wholeShares(
    this.state.data?.votes_true_count,
    this.state.data?.votes_false_count,
  );
  protected readonly icon = this.type === 'yes' ? VOTE_YES : VOTE_NO;
  /** The shares as a screen reader hears them; empty until the page shows. */
  protected readonly spokenShares = signal('');

  constructor() {
    // A live region reads a change, not what it held when it appeared: the text goes in once the
    // empty region is on screen, through the same pace the bills' results keep.
    const speak = throttleLatest<string>(SPOKEN_GAP_MS, (text) => this.spokenShares.set(text));
    afterNextRender(() =>
      speak(`Comunidad: SI ${this.shares.yesShare} %, NO ${this.shares.noShare} %.`),
    );
  }

  close(): void {
    this.goBack(soundingsOf(this.role));
  }
}
