import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { arrowBack } from '../../core/icons/arrow-back';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { backNavigation, navigationState } from '../../core/navigation';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { PollAnswering } from '../poll-answering';
import { PollBadge } from '../poll-badge';
import { pollsOf } from '../poll-navigation';
import { CHECK_SOLID, PLUS_WHITE } from '../pictures';
import type { Answer, Poll, PollState } from '../polls.types';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

addIcons({ arrowBack });

/** One unanswered poll in full, answered with two large buttons. */
@Component({
  selector: 'app-poll-detail',
  templateUrl: './poll-detail.page.html',
  styleUrl: './poll-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IconWidget, DatePipe, LoaderWidget, PollBadge],
})
export class PollDetailPage implements OnInit {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly answering = inject(PollAnswering);
  private readonly goBack = backNavigation();
  private readonly role = inject(AuthService).currentSession()?.role;

  /** The route lets the screen open only with its record. */
  protected readonly info = navigationState<PollState>().info as Poll;
  protected readonly countPoll = this.common.updatePoll;
  /** Whether a request is under way. */
  protected readonly show = signal(false);
  /**
   * Whether the citizen follows the asking senator, as the Backend says; null until it has
   * answered, and for anyone who cannot follow senators.
   */
  protected readonly follow = signal<boolean | null>(null);
  protected readonly pictures = { check: CHECK_SOLID, plus: PLUS_WHITE };
  /** Whether an answer was sent; the notice then leads back to the list. */
  private answered = false;

  ngOnInit(): void {
    this.loadFollow();
  }

  close(): void {
    this.common.updateInformation(true);
    this.goBack(pollsOf(this.role));
  }

  vote(answer: Answer, poll: Poll): void {
    if (this.show() || this.answered) return;
    this.show.set(true);
    this.answering.answer(poll.id, answer).subscribe({
      next: () => {
        this.show.set(false);
        this.answered = true;
        this.openPoll(poll);
        void this.answering
          .notice()
          .catch((error: unknown) => console.error(error))
          .finally(() => this.close());
      },
      error: (error) => {
        this.show.set(false);
        // A poll answered or closed meanwhile cannot take this answer: back to the list, which
        // reloads and shows where it stands.
        if (this.answering.refused(error)) this.close();
      },
    });
  }

  openPoll(poll: Poll): void {
    this.answering.openPoll(poll.id);
  }

  updateCountPolls(): void {
    this.answering.updateCountPolls();
  }

  /** Follows or unfollows the senator at once, as the senator's profile does. */
  protected toggleFollow(): void {
    const id = this.info.senator?.id;
    const before = this.follow();
    if (before === null || id === undefined) return;
    this.follow.set(!before);
    this.api.put<unknown[]>(`citizens/senators/${id}`, {}).subscribe({
      next: (followed) => this.common.updateMySenators(followed),
      error: (error) => {
        console.error(error);
        // The mark must not claim what the Backend did not record.
        this.follow.set(before);
        void this.common.toast('Error al agregar el senador');
      },
    });
  }

  private loadFollow(): void {
    const id = this.info.senator?.id;
    if (this.role !== ROLES.user || id === undefined) return;
    this.api.get<{ id: number }[]>('citizens/senators?favorite=1').subscribe({
      next: (followed) =>
        this.follow.set(Array.isArray(followed) && followed.some((s) => Number(s?.id) === id)),
      error: (error) => console.error(error),
    });
  }
}
