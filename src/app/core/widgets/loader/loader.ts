import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The busy layer over the whole screen while a screen waits for an answer. */
@Component({
  selector: 'app-loader',
  template: `
    @if (show()) {
      <div class="loader" role="progressbar" aria-label="Cargando" aria-busy="true">
        <div class="dots" aria-hidden="true">
          @for (dot of dots; track dot) {
            <span [style.--i]="dot"></span>
          }
        </div>
      </div>
    }
  `,
  styleUrl: './loader.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderWidget {
  /** Whether the layer is shown. */
  readonly show = input(false);
  protected readonly dots = [0, 1, 2, 3, 4, 5, 6, 7];
}
