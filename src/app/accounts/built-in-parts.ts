import { ChangeDetectorRef, DestroyRef, inject, signal, type Signal } from '@angular/core';

/**
 * How many of a screen's `parts` are built: one more in each task after the screen's own. The
 * widget kit draws its elements in the task that makes them, so on a slow phone a form made at
 * once held the screen's opening as one long task; made in parts, it comes in as the page slides
 * in. Each part is drawn in its own task, not left to the next frame, where it would add to the
 * page transition's start and the frame's layout. Call it where `inject` works; it stops with the
 * screen.
 */
export function builtInParts(parts: number): Signal<number> {
  const built = signal(0);
  const view = inject(ChangeDetectorRef);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    timer = setTimeout(() => {
      built.update((count) => count + 1);
      view.detectChanges();
      if (built() < parts) next();
    });
  };
  next();
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return built.asReadonly();
}
