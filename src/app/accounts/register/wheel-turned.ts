import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/**
 * Tells when the person turns a wheel of an `ion-datetime`. The picker keeps its wheels' own
 * changes inside and, with its own buttons, says nothing until "Aceptar": so a picker accepted
 * untouched cannot be told from one turned to its opening date, unless the turns are watched on
 * their way down to the wheels.
 */
@Directive({ selector: 'ion-datetime[appWheelTurned]' })
export class WheelTurned {
  /** A wheel has been turned. */
  readonly appWheelTurned = output<void>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The picker's own change (its value, on "Aceptar") starts at the picker itself.
    const listener = (event: Event) => {
      if (event.composedPath()[0] !== host) this.appWheelTurned.emit();
    };
    host.addEventListener('ionChange', listener, { capture: true });
    inject(DestroyRef).onDestroy(() =>
      host.removeEventListener('ionChange', listener, { capture: true }),
    );
  }
}
