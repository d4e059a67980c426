import { Directive, ElementRef, inject, OnInit } from '@angular/core';

interface SearchbarElement extends HTMLElement {
  getInputElement(): Promise<HTMLInputElement>;
}

/**
 * The search bar names its own text field "search text" and its clear button "reset", in English,
 * whatever the page says. This gives the field the bar's Spanish label (or its placeholder) and the
 * clear button a Spanish name, so screen readers announce what the user sees.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it fixes every Ionic search bar, so it selects them all
@Directive({ selector: 'ion-searchbar' })
export class SearchbarLabel implements OnInit {
  private readonly host = inject<ElementRef<SearchbarElement>>(ElementRef).nativeElement;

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
      })
      .catch((error: unknown) => console.error(error));
  }
}
