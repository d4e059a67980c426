import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RealtimeFeed } from '../../feed/realtime-feed.service';

/** Says, while the live feed is lost, that what the screen shows is its last known state. */
@Component({
  selector: 'app-feed-notice',
  template: `
    <div class="feed-notice" role="status" aria-live="polite">
      @if (feed.lost()) {
        <p>
          Sin conexión en vivo. Se muestra el último estado conocido; se actualizará al volver la
          conexión.
        </p>
      }
    </div>
  `,
  styles: `
    .feed-notice p {
      margin: 8px 12px;
      padding: 8px 12px;
      border-radius: 8px;
      background: var(--voxil-notice);
      color: var(--voxil-on-notice);
      font-size: 0.85rem;
      line-height: 1.3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedNotice {
  protected readonly feed = inject(RealtimeFeed);
}
