/*
 * Draws a senator's portrait and details from the profile input, with a follow button when
 * showFollow is set. It keeps no state of its own: a tap only emits follow, and the parent has to
 * change the mark and pass the new following value back in. The party badge sits inside the
 * portrait block, so a senator without an image shows no badge either.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { add } from '../../core/icons/add';
import { checkmark } from '../../core/icons/checkmark';
import type { SenatorProfile } from '../../shared/senators.types';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

// The template picks its icon by name, so both are registered when the module loads, ahead of the
// first render.
addIcons({ add, checkmark });

/** A senator's portrait, name, party and commission, with the follow control when offered. */
@Component({
  selector: 'app-senator-summary',
  imports: [IconWidget],
  template: `
    @let senator = profile();
    <div class="summary">
      @if (senator.image) {
        <div class="portrait">
          <img
            class="photo"
            [src]="senator.image"
            [alt]="'Foto de ' + (senator.fullname ?? 'senador')"
          />
          @if (senator.party?.image) {
            <img
              class="badge"
              [src]="senator.party!.image"
              [alt]="'Logo de ' + (senator.party?.name ?? 'partido')"
            />
          }
        </div>
      }
      <div class="text">
        <h2 class="name">{{ senator.fullname }}</h2>
        <p class="line">Filiación política: {{ senator.party?.name }}</p>
        <p class="line">{{ senator.commission?.name }}</p>
        @if (showFollow()) {
          <button type="button" class="follow" [class.on]="following()" (click)="follow.emit()">
            <app-icon [name]="following() ? 'checkmark' : 'add'" aria-hidden="true" />
            <span>{{ following() ? 'Siguiendo' : 'Seguir' }}</span>
          </button>
        }
      </div>
    </div>
  `,
  styleUrl: './senator-summary.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SenatorSummary {
  /**
   * The profile page flips the mark in place on this same object, which a signal input does not
   * notice; the button therefore goes by following, not by the record's selected field.
   */
  readonly profile = input.required<SenatorProfile>();
  /** Whether the follow control shows. */
  readonly showFollow = input(false);
  /** Whether the citizen follows the senator; the record's mark, read by the screen. */
  readonly following = input(false);
  /** A tap on the follow control. */
  readonly follow = output<void>();
}
