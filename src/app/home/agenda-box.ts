import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { CommonService } from '../core/common/common.service';
import { DateFormatPipe } from '../core/pipes/date-format.pipe';
import { HourFormatPipe } from '../core/pipes/hour-format.pipe';
import type { AgendaEvent } from './live-state';

/** Today's events on the homes, the first one framed, with the way to the whole agenda. */
@Component({
  selector: 'app-agenda-box',
  imports: [DateFormatPipe, HourFormatPipe],
  template: `
    <section class="box" aria-labelledby="agenda-title">
      <h2 id="agenda-title" class="box-title">Agenda</h2>
      <ul class="events">
        @for (event of events(); track $index; let first = $first; let last = $last) {
          <li [class.framed]="first" [class.separated]="!first && !last">
            <button type="button" class="event" (click)="open(event)">
              <span class="when">
                @if (first) {
                  {{ event.published_at | dateFormat: 'today' }}
                } @else {
                  {{ event.published_at | dateFormat: '' }}
                }
                {{ event.published_at | hourFormat }}
              </span>
              <span class="title">{{ event.title }}</span>
            </button>
          </li>
        } @empty {
          <li class="framed">
            <div class="event">
              <span class="when">Hoy </span>
              <span class="title">No hay eventos para el día de hoy</span>
            </div>
          </li>
        }
      </ul>
      <button type="button" class="all" (click)="all.emit()">Ver toda la agenda</button>
    </section>
  `,
  styleUrl: './agenda-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgendaBox {
  private readonly common = inject(CommonService);

  readonly events = input<AgendaEvent[]>([]);
  /** The user asked for the whole agenda. */
  readonly all = output<void>();

  protected open(event: AgendaEvent): void {
    if (event.link) this.common.goPage(event.link);
  }
}
