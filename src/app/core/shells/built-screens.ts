import { InjectionToken } from '@angular/core';

/**
 * Section screens that the app ships today, as "section/child-path". Menus and bars read this one
 * list to decide whether a destination exists, instead of probing the router at run time: a
 * screen's route and its entry here land in the same change.
 */
export const BUILT_SCREENS: ReadonlySet<string> = new Set([
  'user/home-user',
  'guest/home-guest',
  'senator/home-senator',
  ...['user', 'senator', 'guest'].flatMap((section) =>
    ['terms', 'contact', 'follow-us', 'bills', 'vote-bill', 'streaming'].map(
      (path) => `${section}/${path}`,
    ),
  ),
  ...['vote-bill', 'confirm-vote-bill', 'result-detail', 'participant'].map(
    (path) => `shared/${path}`,
  ),
]);

/** Whether the screen at "/pages/<section>/<path>" exists in this build. */
export function screenExists(section: string, path: string, built = BUILT_SCREENS): boolean {
  return built.has(`${section}/${path.split('/')[0]}`);
}

/** The list of built screens as the components read it; tests hand in their own. */
export const SCREENS = new InjectionToken<ReadonlySet<string>>('SCREENS', {
  providedIn: 'root',
  factory: () => BUILT_SCREENS,
});
