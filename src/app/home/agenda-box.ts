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
      <ul class="events" [attr.aria-busy]="events() === null && !failed()">
        @for (event of events() ?? []; track $index; let first = $first; let last = $last) {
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
              @if (failed()) {
                <span class="title">No se pudo leer la agenda.</span>
                <button type="button" class="retry" (click)="retry.emit()">Reintentar</button>
              } @else if (events() === null) {
                <span class="title">Cargando la agenda…</span>
              } @else {
                <span class="title">No hay eventos para el día de hoy</span>
              }
            </div>
          </li>
        }
      </ul>
      <!-- Shown once the day is read: the list grows then, and nothing under it may move. -->
      @if (events() !== null || failed()) {
        <button type="button" class="all" (click)="all.emit()">Ver toda la agenda</button>
      }
    </section>
  `,
  styleUrl: './agenda-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgendaBox {
  private readonly common = inject(CommonService);

  /** Today's events; null while they are being read. */
  readonly events = input<AgendaEvent[] | null>([]);
  /** Whether the last read failed, so that the box offers to read again. */
  readonly failed = input(false);
  /** The user asked for the whole agenda. */
  readonly all = output<void>();
  /** The user asked to read the events again. */
  readonly retry = output<void>();

  protected open(event: AgendaEvent): void {
    if (event.link) this.common.goPage(event.link);
  }
}
