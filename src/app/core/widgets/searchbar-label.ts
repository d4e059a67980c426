import { DestroyRef, Directive, ElementRef, inject, OnInit } from '@angular/core';

interface SearchbarElement extends HTMLElement {
  getInputElement(): Promise<HTMLInputElement>;
}

/** Whether `text` drawn in `input`'s font is wider than the room inside the field. */
export function placeholderOverflows(input: HTMLInputElement, text: string): boolean {
  const pen = input.ownerDocument.createElement('canvas').getContext('2d');
  if (!pen || !text) return false;
  const style = getComputedStyle(input);
  pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const room =
    input.clientWidth -
    parseFloat(style.paddingLeft || '0') -
    parseFloat(style.paddingRight || '0');
  return room > 0 && pen.measureText(text).width > room + 1;
}

/**
 * The search bar names its own text field "search text" and its clear button "reset", in English,
 * whatever the page says. This gives the field the bar's Spanish label (or its placeholder) and the
 * clear button a Spanish name, so screen readers announce what the user sees.
 *
 * A placeholder cannot wrap: with large text on a narrow screen it is cut. Then it moves out of
 * the field into a line above it that wraps, so the whole hint stays readable.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it fixes every Ionic search bar, so it selects them all
@Directive({ selector: 'ion-searchbar' })
export class SearchbarLabel implements OnInit {
  private readonly host = inject<ElementRef<SearchbarElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const name =
      this.host.getAttribute('aria-label') || this.host.getAttribute('placeholder') || 'Buscar';
    customElements
      .whenDefined('ion-searchbar')
      .then(() => this.host.getInputElement())
      .then((input) => {
        input.setAttribute('aria-label', name);
        this.host
          .querySelector('.searchbar-clear-button')
          ?.setAttribute('aria-label', 'Borrar búsqueda');
        this.keepPlaceholderWhole(input);
      })
      .catch((error: unknown) => console.error(error));
  }

  private keepPlaceholderWhole(input: HTMLInputElement): void {
    const text = this.host.getAttribute('placeholder') ?? '';
    if (!text || typeof ResizeObserver === 'undefined') return;
    const hint = this.host.ownerDocument.createElement('p');
    hint.className = 'searchbar-hint';
    // The field's own name says it already.
    hint.setAttribute('aria-hidden', 'true');
    hint.textContent = text;
    hint.hidden = true;
    this.host.before(hint);
    const check = () => {
      // Measured with the placeholder in the field, where it would be drawn.
      const long = placeholderOverflows(input, text);
      hint.hidden = !long;
      this.host.classList.toggle('placeholder-moved', long);
    };
    // The field's width changes with the window and with the text size (its height grows then).
    const observer = new ResizeObserver(check);
    observer.observe(input);
    this.destroyRef.onDestroy(() => {
      observer.disconnect();
      hint.remove();
    });
  }
}
