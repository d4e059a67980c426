/*
 * Draws the top of the home screens purely from its signal inputs; it keeps no state of its own
 * and emits nothing. The plenary takes precedence over the commission: with both true, the first
 * indicator reads "SI hay plenaria" and the second "No hay comisión". The banner depends on its
 * own input alone, and content projected by the parent lands between the indicators and the
 * banner.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { checkmarkCircle } from '../core/icons/checkmark-circle';
import { ellipse } from '../core/icons/ellipse';
import { videocam } from '../core/icons/videocam';
import { addIcons, IconWidget } from '../core/widgets/icon/icon';

// Done at module load, before a header can be drawn. The template names icons in kebab case, so
// renaming a key here means changing its `name` there too.
addIcons({ checkmarkCircle, ellipse, videocam });

/** Top of both homes: logo, greeting and the two live indicators, which are not controls. */
@Component({
  selector: 'app-home-header',
  imports: [IconWidget],
  template: `
    <div class="top">
      <img class="logo" src="assets/img/logo-white.svg" alt="Voxil, Senado" />
      <h1 class="greeting">{{ greeting() }}</h1>
      <!-- Polite: a plenary or commission starting is read out when the reader is free. -->
      <ul class="indicators" aria-label="Estado de las sesiones" aria-live="polite">
        <li [class.on]="plenary()">
          @if (plenary()) {
            <app-icon name="checkmark-circle" aria-hidden="true" /> SI hay plenaria
          } @else {
            <app-icon name="ellipse" aria-hidden="true" /> No hay plenaria
          }
        </li>
        <li [class.on]="commission() && !plenary()">
          @if (commission() && !plenary()) {
            <app-icon name="checkmark-circle" aria-hidden="true" /> SI hay comisión
          } @else {
            <app-icon name="ellipse" aria-hidden="true" /> No hay comisión
          }
        </li>
      </ul>
      <ng-content />
      @if (banner()) {
        <p class="banner">
          <app-icon name="videocam" aria-hidden="true" />
          Siga las transmisiones de Comisiones en vivo.
        </p>
      }
    </div>
  `,
  styleUrl: './home-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeHeader {
  /**
   * Without a default: the parent has to bind it, and reading it before that throws.
   */
  readonly greeting = input.required<string>();
  /** Whether a real plenary is live. */
  readonly plenary = input(false);
  /** Whether any commission is live. */
  readonly commission = input(false);
  /** Whether the commissions banner is drawn. */
  readonly banner = input(false);
}
