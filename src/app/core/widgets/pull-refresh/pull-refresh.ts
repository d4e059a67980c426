import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/**
 * A screen's pull-to-refresh, placed as a direct child of its `ion-content`. It passes the
 * refresher's event on; the screen calls `complete()` on the event's target once it has read
 * everything again.
 */
@Component({
  selector: 'app-pull-refresh',
  imports: [IonRefresher, IonRefresherContent],
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
      <ion-refresher-content />
    </ion-refresher>
  `,
  // The content's fixed slot takes this element; the refresher inside lays out as if it were there.
  host: { slot: 'fixed' },
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullRefresh {
  readonly refresh = output<Event>();
}
