/*
 * Draws the senator behind a poll from one optional input, with no state or requests of its own.
 * Each read in the template tolerates a missing senator or party, so a partial record leaves blank
 * text instead of throwing. The party badge is drawn only when the party has an image.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PollSenator } from './polls.types';

/** Who asked a poll: portrait with the party badge, name and party. */
@Component({
  selector: 'app-poll-senator-card',
  template: `
    <span class="portrait">
      <img class="face" [src]="senator()?.image || avatar" alt="" />
      @if (senator()?.party?.image; as logo) {
        <img class="party" [src]="logo" alt="" />
      }
    </span>
    <span class="who">
      <span class="name">{{ senator()?.fullname }}</span>
      <span class="party-name">{{ senator()?.party?.name }}</span>
    </span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 10px;
      // Below this width (a narrow window, large text) the answer button goes under the senator.
      flex: 1 1 11rem;
      min-width: 0;
    }
    .portrait {
      position: relative;
      flex: none;
      width: 48px;
      height: 48px;
    }
    .face {
      width: 48px;
      height: 48px;
      border-radius: 50%;
      object-fit: cover;
      background: var(--voxil-surface-alt);
    }
    .party {
      position: absolute;
      right: -4px;
      bottom: -4px;
      width: 22px;
      height: 22px;
      border-radius: 50%;
      background: var(--voxil-surface);
      border: 1px solid var(--voxil-rule);
    }
    .who {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .name {
      font-weight: 700;
      color: var(--voxil-text);
    }
    .party-name {
      font-size: 0.8125rem;
      color: var(--voxil-text-muted);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollSenatorCard {
  /**
   * Accepts null and undefined as well as a record, so a parent can pass a poll's senator on
   * without checking it first.
   */
  readonly senator = input<PollSenator | null | undefined>(null);
  /**
   * Used through `||`, so an empty image string falls back to it just as a missing one does.
   */
  protected readonly avatar = 'assets/img/avatar.svg';
}
