/*
 * Guards against links that lead nowhere: destinations named by the shell bars, the menus and a
 * fixed list are looked up in the screen table built with the real page tree. A route renamed or
 * dropped in a feature folder fails here.
 */
import { describe, expect, it } from 'vitest';
import { SHELL_BARS } from './core/shells/role-shell';
import { MENU_BARS, menuEntries } from './core/shells/submenu/menu-entries';
import { SCREENS, screenExists, type ScreenTable } from './core/session/sections';
import { PAGES_ROUTES } from './pages.routes';

/** The screen table the page tree hands to its screens. */
function table(): ScreenTable {
  // The table is provided on the tree's first route as a plain value, so it can be read without
  // starting Angular. Were that provider moved, `provider` would be undefined and each lookup
  // would throw.
  const provider = (PAGES_ROUTES[0].providers ?? []).find(
    (p) => typeof p === 'object' && p !== null && 'provide' in p && p.provide === SCREENS,
  ) as { useValue: ScreenTable };
  return provider.useValue;
}

const SECTIONS = ['user', 'senator', 'guest'] as const;

describe('every destination a bar, menu or home names exists in the page tree', () => {
  it.each(SECTIONS)('the %s shell bar', (section) => {
    for (const button of Object.values(SHELL_BARS[section])) {
      if (button.route)
        expect(screenExists(section, button.route, table()), button.route).toBe(true);
    }
  });

  it.each(SECTIONS)('the %s menu bar', (section) => {
    const { left, right } = MENU_BARS[section];
    for (const button of [left, right]) {
      if (button)
        expect(screenExists(button.section, button.path, table()), button.path).toBe(true);
    }
  });

  it.each(SECTIONS)('the %s menu leaves none of its entries out', (section) => {
    // A table that claims to have any screen, so the entries it yields are the full menu; an entry
    // lost with the real table makes the lists differ.
    const everything = { has: () => true } as unknown as ScreenTable;
    expect(menuEntries(section, true, 'https://x.example', table())).toEqual(
      menuEntries(section, true, 'https://x.example', everything),
    );
  });

  it.each([
    'shared/participant',
    'shared/assistance',
    'user/user-schedule',
    'guest/user-schedule',
    'senator/senator-schedule',
    'user/senators',
    'user/reset',
    'shared/vote-bill',
    'shared/result-detail',
    'shared/commision-detail',
    'shared/senator-detail',
    'shared/voting-history',
    'shared/poll-detail',
  ])('%s', (screen) => {
    const [section, path] = screen.split('/') as [string, string];
    expect(screenExists(section, path, table())).toBe(true);
  });
});
