import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarLabel } from '../../core/widgets/searchbar-label';

/**
 * The commissions list's search bar. Kept apart so that the homes, whose lists have none, do not
 * download the search bar's widget: the list loads this only when it is asked for a search.
 */
@Component({
  selector: 'app-commisions-search',
  imports: [IonSearchbar, SearchbarLabel],
  template: `
    <ion-searchbar
      placeholder="Búsqueda por nombre"
      aria-label="Búsqueda por nombre"
      [value]="value()"
      (ionInput)="searched($event)"
    />
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommisionsSearch {
  readonly value = input('');
  readonly changed = output<string>();

  protected searched(event: Event): void {
    this.changed.emit(String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }
}
