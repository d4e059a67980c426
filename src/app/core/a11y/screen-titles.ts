import { inject, Injectable } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, RouterStateSnapshot, TitleStrategy } from '@angular/router';

/** The app's name, after every screen's own in the document's title. */
export const APP_TITLE = 'Voxil';

/** The document title of a screen called `screen`: "Sondeos · Voxil"; the app's name alone without. */
export function screenTitle(screen: string | null | undefined): string {
  const name = screen?.replace(/\s+/g, ' ').trim();
  return name ? `${name} · ${APP_TITLE}` : APP_TITLE;
}

/** The path of a screen's route from the root, without query: the key of the names screens give. */
function pathOf(route: ActivatedRouteSnapshot): string {
  return route.pathFromRoot
    .flatMap((r) => r.url.map((segment) => segment.path))
    .filter(Boolean)
    .join('/');
}

function deepest(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let at = route;
  while (at.firstChild) at = at.firstChild;
  return at;
}

/**
 * Titles the document after the screen shown, so that a screen reader and a browser tab both say
 * where the user is: the route's `title`, or the name a screen gives itself once its record is in
 * (a senator's name on the profile).
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitles extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly names = new Map<string, string>();
  private shown: string | null = null;

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.shown = pathOf(deepest(snapshot.root));
    this.title.setTitle(screenTitle(this.names.get(this.shown) ?? this.buildTitle(snapshot)));
  }

  /** Names the screen of `route` by what it shows, now if it is the one shown, and on return. */
  name(route: ActivatedRouteSnapshot, text: string): void {
    const path = pathOf(route);
    this.names.set(path, text);
    if (path === this.shown) this.title.setTitle(screenTitle(text));
  }
}
