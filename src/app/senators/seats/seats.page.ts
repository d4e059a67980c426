import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderWidget } from '../../core/widgets/header/header';
import { SeatMap } from '../seat/seat-map';
import { SenatorsList } from '../../shared/senators-list/senators-list';
import type { SeatRecord } from '../../shared/senators.types';

/** The chamber's seat map; a sector's senators listed under it. */
@Component({
  selector: 'app-seats',
  templateUrl: './seats.page.html',
  styleUrl: './seats.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderWidget, SeatMap, SenatorsList],
})
export class SeatsPage {
  /** Every seat at first, then the chosen sector's; null until the seats are loaded. */
  protected readonly senators = signal<SeatRecord[] | null>(null);

  protected showList(list: SeatRecord[]): void {
    this.senators.set(list);
  }
}
