/*
 * Draws the message icon with a small count over its corner, fed by the shared poll count of
 * `CommonService`. The raw count goes through `pollBadge`, and the resulting text drives both the
 * visible badge and the accessible label.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { CommonService } from '../core/common/common.service';
import { pollBadge } from '../core/shells/submenu/menu-entries';
import { SMS_GOLD } from './pictures';

/** The message icon of the polls' headers with the count of new polls; tapping it does nothing. */
@Component({
  selector: 'app-poll-badge',
  template: `
    <span class="icon" role="img" [attr.aria-label]="label()">
      <img [src]="sms" alt="" />
      @if (badge(); as text) {
        <span class="badge" aria-hidden="true">{{ text }}</span>
      }
    </span>
  `,
  styles: `
    :host {
      display: block;
    }
    .icon {
      position: relative;
      display: block;
      width: 34px;
      height: 34px;
    }
    .icon img {
      width: 34px;
      height: 34px;
    }
    .badge {
      position: absolute;
      top: -6px;
      right: -10px;
      min-width: 22px;
      padding: 2px 5px;
      border-radius: 11px;
      background: var(--voxil-no-fill);
      color: var(--voxil-on-brand);
      font-size: 0.75rem;
      font-weight: 700;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollBadge {
  /**
   * Holds the signal and not its current value, so a count updated by another screen reaches the
   * badge without a call to this component.
   */
  private readonly count = inject(CommonService).updatePoll;
  protected readonly sms = SMS_GOLD;
  protected readonly badge = computed(() => pollBadge(this.count()));
  /**
   * With a count of 3 the badge text is "+3" and the label "Encuestas nuevas: +3". The visible
   * badge is hidden from screen readers, which get the count from here.
   */
  protected readonly label = computed(() =>
    this.badge() ? `Encuestas nuevas: ${this.badge()}` : 'Sin encuestas nuevas',
  );
}
