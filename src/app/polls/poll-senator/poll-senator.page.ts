import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Modals } from '../../core/common/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { FilterPipe } from '../../core/pipes/filter.pipe';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { FieldInvalid } from '../../core/a11y/field-invalid';
import { SearchbarLabel } from '../../core/widgets/searchbar-label';
import { POLL_GOLD } from '../pictures';
import { PollSend } from '../poll-send/poll-send';
import type { Poll, PollState } from '../polls.types';

/** The longest question, in UTF-16 units (an emoji outside the basic plane counts 2). */
export const QUESTION_LIMIT = 100;

/** The toast of a question over the limit. */
export function tooLong(length: number): string {
  return `La pregunta no puede tener más de 100 caracteres, tiene ${length} caracteres.`;
}

/** The text to show for a refused publication: the Backend's own `message`. */
export function refusalOf(error: unknown): string {
  // Each step is optional because the error can be anything: one with a null body gives undefined
  // here and ends in the general text.
  const message = (error as { error?: { message?: unknown } } | null)?.error?.message;
  if (typeof message === 'string' && message.trim()) return message;
  // The message may also be an object of texts, or lists of texts, by field. Only the first text
  // of the first field is shown: `{ question: ['Muy larga'] }` gives "Muy larga".
  if (message && typeof message === 'object') {
    const first = Object.values(message as Record<string, unknown>)[0];
    const text: unknown = Array.isArray(first) ? first[0] : first;
    if (typeof text === 'string' && text.trim()) return text;
  }
  return 'Error en el servidor';
}

/** One tab of the strip. */
export interface PollSenatorTab {
  id: 1 | 2;
  name: string;
  selected: boolean;
}

@Component({
  selector: 'app-poll-senator',
  templateUrl: './poll-senator.page.html',
  styleUrl: './poll-senator.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FieldInvalid,
    IonContent,
    IonSearchbar,
    IonTextarea,
    SearchbarLabel,
    HeaderWidget,
    LoaderWidget,
    DateFormatPipe,
    FilterPipe,
  ],
})
export class PollSenatorPage {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavController);

  protected readonly elements = signal<PollSenatorTab[]>([
    { id: 1, name: 'Nueva encuesta', selected: true },
    { id: 2, name: 'Enviadas', selected: false },
  ]);
  protected readonly selected = computed(() => this.elements().find((t) => t.selected)!.id);
  /** The question being typed. */
  protected readonly message = signal('');
  /** Its length as the limit counts it: `length` is in UTF-16 units already. */
  protected readonly length = computed(() => this.message().length);
  /** Whether the question is over the limit; the field is then marked invalid, in words too. */
  protected readonly over = computed(() => this.length() > QUESTION_LIMIT);
  private readonly question = viewChild('question', { read: IonTextarea });
  protected readonly polls = signal<Poll[]>([]);
  /** Whether the sent list has arrived. */
  protected readonly loaded = signal(false);
  /** Whether reading the sent list failed; the tab then offers to read it again. */
  protected readonly failed = signal(false);
  protected readonly search = signal('');
  /** Whether a request is under way. */
  protected readonly show = signal(false);
  protected readonly picture = POLL_GOLD;
  protected readonly limit = QUESTION_LIMIT;
  /** Whether a question is on its way; a second tap meanwhile would publish it twice. */
  private sending = false;

  /** Whether the new poll's card is built: it comes one task after the bar and the tabs. */
  protected readonly body = signal(false);

  constructor() {
    this.getPolls();
    const body = setTimeout(() => this.body.set(true));
    inject(DestroyRef).onDestroy(() => clearTimeout(body));
  }

  getPolls(): void {
    this.show.set(true);
    // Lowered before the request, so a retry takes the failure text away while it is still
    // reading.
    this.failed.set(false);
    this.api.get<Poll[]>('polls').subscribe({
      next: (polls) => {
        this.show.set(false);
        // Anything but an array counts as an empty list, so the signal holds an array whatever the
        // reply was.
        this.polls.set(Array.isArray(polls) ? polls : []);
        // Raised only by a reply, which is what tells an empty list from one that has not arrived.
        this.loaded.set(true);
      },
      error: (error) => {
        console.error(error);
        this.show.set(false);
        this.failed.set(true);
      },
    });
  }

  filter(tab: PollSenatorTab): void {
    // Builds new tab objects instead of changing the old ones, since a signal notifies its readers
    // only when it gets a different value.
    this.elements.update((tabs) => tabs.map((t) => ({ ...t, selected: t.id === tab.id })));
  }

  send(): void {
    const question = this.message();
    if (!question || this.sending) return;
    // A question of 100 units passes and one of 101 is refused, with its length in the toast and
    // nothing posted.
    if (question.length > QUESTION_LIMIT) {
      void this.common.toast(tooLong(question.length));
      return;
    }
    // Raised before the request starts, so a second tap finds it even if the screen has not been
    // drawn again.
    this.sending = true;
    this.show.set(true);
    this.api.post('polls', { question }).subscribe({
      next: () => {
        this.sending = false;
        // Not awaited: the text is emptied without waiting for the notice. If the notice cannot
        // open, that is only logged, because the poll has been published by then.
        void this.success().catch((error: unknown) => console.error(error));
        this.message.set('');
        this.show.set(false);
      },
      error: (error) => {
        console.error(error);
        // Without this a refused question could never be sent again. The text itself is left
        // alone, ready to be corrected.
        this.sending = false;
        this.show.set(false);
        void this.common.toast(refusalOf(error));
      },
    });
  }

  async success(): Promise<void> {
    const notice = await this.modals.create({
      component: PollSend,
      cssClass: 'poll-send-modal',
      htmlAttributes: { 'aria-label': 'Encuesta enviada' },
    });
    await notice.present();
    await notice.onDidDismiss();
    // "ENVIAR" is disabled once the field is empty: the focus goes where the next question is written.
    await this.question()?.setFocus();
  }

  detail(poll: Poll): void {
    // The detail screen reads the poll from this state; the id in the path alone would not give it
    // a record.
    const state: PollState = { info: poll };
    void this.nav.navigateForward(`pages/senator/poll-senator-detail/${poll.id}`, { state });
  }

  /**
   * A cleared field may report null or undefined; both become an empty string, which `length` and
   * `send()` rely on.
   */
  protected typed(value: string | null | undefined): void {
    this.message.set(value ?? '');
  }
}
