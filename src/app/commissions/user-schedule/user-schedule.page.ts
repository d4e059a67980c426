import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderWidget } from '../../core/widgets/header/header';
import { AgendaCalendar } from '../calendar/calendar';

/** The whole agenda of the senate on one screen. */
@Component({
  selector: 'app-user-schedule',
  template: `
    <header><app-header title="AGENDA" [back_button]="false" /></header>
    <ion-content>
      <app-calendar />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderWidget, AgendaCalendar],
})
export class UserSchedulePage {}
