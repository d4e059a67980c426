/*
 * Renders a read-only list of polls, each with its date, asking senator, question and a "Si" or
 * "No" label. The parent supplies both the polls and the answer they share; an empty list leaves
 * nothing on the screen, not even a message.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PollSenatorCard } from '../poll-senator-card';
import type { Answer, Poll } from '../polls.types';

/** The polls already answered one way; display only. */
@Component({
  selector: 'app-poll-answer',
  template: `
    @if (data().length) {
      <ul class="polls">
        @for (poll of data(); track poll.id) {
          <li class="poll">
            <p class="date">{{ poll.created_at | date: 'mediumDate' }}</p>
            <div class="row">
              <app-poll-senator-card [senator]="poll.senator" />
              <span class="label" [class.yes]="type() === 'yes'" [class.no]="type() === 'no'">
                {{ type() === 'yes' ? 'Si' : 'No' }}
              </span>
            </div>
            <p class="question">{{ poll.question }}</p>
          </li>
        }
      </ul>
    }
  `,
  styleUrl: './poll-answer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, PollSenatorCard],
})
export class PollAnswer {
  readonly data = input<Poll[]>([]);
  /**
   * Labels the whole list at once: a poll's own vote is not looked at, so the parent must pass
   * polls of one answer only.
   */
  readonly type = input<Answer>('yes');
}
