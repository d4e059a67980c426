import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderWidget } from '../../core/widgets/header/header';
import { AgendaCalendar } from '../calendar/calendar';

/** The whole agenda of the senate on one screen. */
@Component({
  selector: 'app-user-schedule',
  template: `
    <header><app-header title="AGENDA" [back_button]="false" /></header>
    <ion-content>
      @if (body()) {
        <app-calendar />
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderWidget, AgendaCalendar],
})
export class UserSchedulePage {
  /**
   * Whether the calendar is built. It comes one task after the screen, so that neither half of the
   * first build holds a slow phone's main thread for long; it is all the screen holds, so nothing
   * moves when it comes.
   */
  protected readonly body = signal(false);

  constructor() {
    setTimeout(() => this.body.set(true));
  }
}
