import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { arrowBack } from '../../core/icons/arrow-back';
import type { Subscription } from 'rxjs';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { backNavigation } from '../../core/navigation';
import { AuthService } from '../../core/session/auth.service';
import { HOME_PATHS, sectionOf } from '../../core/session/roles';
import { ROLES } from '../../core/settings/settings';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { PollAnswer } from '../poll-answer/poll-answer';
import { PollAnswering } from '../poll-answering';
import { PollBadge } from '../poll-badge';
import type { Poll } from '../polls.types';
import { SurveyToAnswer } from '../survey-to-answer/survey-to-answer';
import { splitByAnswer } from '../tallies';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

addIcons({ arrowBack });

/** One tab of the strip. */
export interface PollTab {
  id: 1 | 2 | 3;
  name: string;
  selected: boolean;
}

@Component({
  selector: 'app-poll',
  templateUrl: './poll.page.html',
  styleUrl: './poll.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IconWidget, LoaderWidget, SurveyToAnswer, PollAnswer, PollBadge],
})
export class PollPage {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly goBack = backNavigation();
  private readonly role = inject(AuthService).currentSession()?.role;

  protected readonly elements = signal<PollTab[]>([
    { id: 1, name: 'Responder', selected: true },
    { id: 2, name: 'Dije SI', selected: false },
    { id: 3, name: 'Dije NO', selected: false },
  ]);
  protected readonly surveyToAnswer = signal<Poll[]>([]);
  protected readonly surveyTrue = signal<Poll[]>([]);
  protected readonly surveyFalse = signal<Poll[]>([]);
  protected readonly countPoll = this.common.updatePoll;
  /** Whether the list is being loaded. */
  protected readonly show = signal(false);
  /** Whether a list has arrived; before that no tab says it is empty. */
  protected readonly loaded = signal(false);
  /** Whether the Backend turned away someone without a citizen account. */
  protected readonly refused = signal(false);
  /** Whether the last load failed before any list arrived; the screen then offers to try again. */
  protected readonly failed = signal(false);
  protected readonly selected = computed(() => this.elements().find((t) => t.selected)!.id);
  private loading: Subscription | null = null;

  constructor() {
    // The count is otherwise read by the home alone: opened from a link or reloaded, the badge
    // would say there is nothing new while polls wait.
    if (this.role === ROLES.user) inject(PollAnswering).updateCountPolls();
    // Loads once, then again each time the poll detail raises the reload flag on closing.
    let first = true;
    effect(() => {
      const reload = this.common.updateInfo();
      untracked(() => {
        if (reload) this.common.updateInformation(false);
        if (reload || first) this.getSurveys();
        first = false;
      });
    });
  }

  getSurveys(): void {
    this.loading?.unsubscribe();
    this.show.set(true);
    this.failed.set(false);
    this.loading = this.api.get<Poll[]>('polls', { key: 'polls', forced: true }).subscribe({
      next: (polls) => {
        this.show.set(false);
        const split = splitByAnswer<Poll>(polls, (p) => p.pivot?.vote);
        this.surveyToAnswer.set(split.open);
        this.surveyTrue.set(split.yes);
        this.surveyFalse.set(split.no);
        this.loaded.set(true);
      },
      error: (error: { status?: number }) => {
        console.error(error);
        this.show.set(false);
        if (this.role !== ROLES.user && (error?.status === 401 || error?.status === 403)) {
          this.refused.set(true);
        } else {
          this.failed.set(true);
        }
      },
    });
  }

  filter(tab: PollTab): void {
    this.elements.update((tabs) => tabs.map((t) => ({ ...t, selected: t.id === tab.id })));
  }

  updateList(flag: boolean): void {
    if (flag) this.getSurveys();
  }

  protected back(): void {
    const section = sectionOf(this.role);
    this.goBack(`/pages/${section}/${HOME_PATHS[section]}`);
  }
}
