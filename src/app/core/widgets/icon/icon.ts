import {
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';

/** How the icon modules (src/app/core/icons) hold each drawing: an SVG document in a data URL. */
const DATA_URL = /^data:image\/svg\+xml;utf8,/;

/** The registered drawings by name ("arrow-back"), as SVG text. */
const drawings = new Map<string, string>();
/** Each drawing parsed once, then cloned for every icon that shows it. */
const parsed = new Map<string, SVGSVGElement | null>();

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/**
 * Makes icons known by name: each key in camel case ("arrowBack"), drawn by `<app-icon
 * name="arrow-back">`. The values are the app's own icon modules, never outside input.
 */
export function addIcons(icons: Record<string, string>): void {
  for (const [name, data] of Object.entries(icons))
    if (DATA_URL.test(data)) drawings.set(kebab(name), data.replace(DATA_URL, ''));
}

function drawing(name: string): SVGSVGElement | null {
  if (!parsed.has(name)) {
    const text = drawings.get(name);
    const doc = text ? new DOMParser().parseFromString(text, 'image/svg+xml') : null;
    const svg = doc?.documentElement;
    parsed.set(name, svg instanceof SVGSVGElement ? svg : null);
  }
  return parsed.get(name) ?? null;
}

/**
 * An icon of the installed set, drawn inline in the text colour at 1em: the SVG is part of the page
 * from the first paint, with no element runtime of its own to load and start. Decorative: the
 * control that holds it carries the name, and the icon is marked `aria-hidden`.
 */
@Component({
  selector: 'app-icon',
  template: '',
  styles: `
    app-icon {
      display: inline-block;
      flex-shrink: 0;
      width: 1em;
      height: 1em;
      box-sizing: content-box;
      fill: currentColor;
    }
    app-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    app-icon .ionicon {
      stroke: currentColor;
    }
    app-icon .ionicon-fill-none {
      fill: none;
    }
    app-icon .ionicon-stroke-width {
      stroke-width: var(--ionicon-stroke-width, 32px);
    }
    /* In an Ionic button's slots, the sizes and spacing the button gives its own icons (Material). */
    ion-button > app-icon {
      font-size: 1.35em;
      pointer-events: none;
    }
    ion-button > app-icon[slot='start'] {
      margin: 0 0.3em 0 -0.3em;
    }
    ion-button > app-icon[slot='end'] {
      margin: 0 -0.2em 0 0.3em;
    }
    ion-button > app-icon[slot='icon-only'] {
      font-size: clamp(15.104px, 1.6em, 43.008px);
    }
    ion-button.button-small > app-icon[slot='icon-only'] {
      font-size: clamp(13.002px, 1.23125em, 40.385px);
    }
    ion-button.button-large > app-icon[slot='icon-only'] {
      font-size: clamp(15.008px, 1.4em, 43.008px);
    }
  `,
  // The drawing is built by hand, outside the template, so its rules cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconWidget {
  /** The icon's name, as registered with `addIcons` ("arrow-back"). */
  readonly name = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const svg = drawing(this.name());
      host.replaceChildren(...(svg ? [svg.cloneNode(true)] : []));
    });
  }
}
