import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { PollAnswering } from '../poll-answering';
import { PollSenatorCard } from '../poll-senator-card';
import type { Answer, Poll, PollState } from '../polls.types';

/** The polls still to answer; each opens its answer row, or the detail screen. */
@Component({
  selector: 'app-survey-to-answer',
  templateUrl: './survey-to-answer.html',
  styleUrl: './survey-to-answer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoaderWidget, PollSenatorCard],
})
export class SurveyToAnswer {
  private readonly answering = inject(PollAnswering);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  readonly data = input<Poll[]>([]);
  /** true when the list must be reloaded. */
  readonly updateInfo = output<boolean>();

  /** The poll whose answer row is open; every other one is dimmed meanwhile. */
  protected readonly openId = signal<number | null>(null);
  /** Whether an answer is on its way. */
  protected readonly show = signal(false);

  showDetail(event: Event, poll: Poll): void {
    event.stopPropagation();
    this.openId.set(poll.id);
  }

  hideDetail(event: Event): void {
    event.stopPropagation();
    this.openId.set(null);
  }

  /** Escape inside an open poll closes it, as "Ahora no" does, and leaves the focus on its toggle. */
  protected closeByKey(event: Event, poll: Poll, toggle: HTMLElement): void {
    if (this.openId() !== poll.id) return;
    this.hideDetail(event);
    toggle.focus();
  }

  vote(event: Event, answer: Answer, poll: Poll): void {
    event.stopPropagation();
    if (this.show()) return;
    this.show.set(true);
    const after = this.neighbour(poll);
    this.answering.answer(poll.id, answer).subscribe({
      next: () => {
        this.show.set(false);
        this.openPoll(poll);
        this.updateInfo.emit(true);
        // However the notice goes (by itself, or by the back key or a tap beside it), the
        // answered poll has left the list: nothing stays open or dimmed for it.
        void this.answering
          .notice()
          .catch((error: unknown) => console.error(error))
          .finally(() => {
            this.openId.set(null);
            this.focusAfter(after);
          });
      },
      error: (error) => {
        this.show.set(false);
        // A poll answered or closed meanwhile: the list reloads and moves it where it stands.
        if (this.answering.refused(error)) {
          this.openId.set(null);
          this.updateInfo.emit(true);
          this.focusAfter(after);
        }
      },
    });
  }

  openPoll(poll: Poll): void {
    this.answering.openPoll(poll.id);
  }

  updateCountPolls(): void {
    this.answering.updateCountPolls();
  }

  /** The poll that takes the place of one that leaves the list: the next, else the one before. */
  private neighbour(poll: Poll): number | null {
    const list = this.data();
    const at = list.findIndex((p) => p.id === poll.id);
    return (list[at + 1] ?? list[at - 1])?.id ?? null;
  }

  /**
   * An answered poll leaves the list with the focus on its answer: the focus goes to the toggle of
   * the poll that takes its place, or to the words saying none is left.
   */
  private focusAfter(id: number | null): void {
    afterNextRender(
      () => {
        const toggle =
          id === null
            ? null
            : this.host.querySelector<HTMLElement>(`[data-poll="${id}"] .answer-toggle`);
        (toggle ?? this.host.querySelector<HTMLElement>('.answer-toggle, .empty'))?.focus();
      },
      { injector: this.injector },
    );
  }

  goDetail(poll: Poll): void {
    const state: PollState = { info: poll };
    void this.nav.navigateForward(`pages/shared/poll-detail/${poll.id}`, { state });
  }
}
