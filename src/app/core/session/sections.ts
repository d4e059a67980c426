import { InjectionToken } from '@angular/core';
import { Routes } from '@angular/router';

/** The four sections under "/pages/". */
export type PageSection = 'user' | 'senator' | 'guest' | 'shared';

/** What one feature folder adds to each section; the page tree joins the folders' parts. */
export type SectionRoutes = Partial<Record<PageSection, Routes>>;

/** The same screens in several sections, each section with its own copies of the routes. */
export function inSections(sections: PageSection[], routes: Routes): SectionRoutes {
  const parts: SectionRoutes = {};
  for (const section of sections) parts[section] = routes.map((route) => ({ ...route }));
  return parts;
}

/** Joins several folders' parts, keeping each folder's order. */
export function joinSections(...parts: SectionRoutes[]): SectionRoutes {
  const joined: SectionRoutes = {};
  for (const part of parts) {
    for (const [section, routes] of Object.entries(part) as [PageSection, Routes][]) {
      joined[section] = [...(joined[section] ?? []), ...routes];
    }
  }
  return joined;
}

/** The screens of the page tree as "section/first-path-segment", read off the routes themselves. */
export type ScreenTable = ReadonlySet<string>;

/** The screens the page tree holds; outside the tree (the login) none. */
export const SCREENS = new InjectionToken<ScreenTable>('SCREENS', {
  providedIn: 'root',
  factory: () => new Set<string>(),
});

/** Whether the screen at "/pages/<section>/<path>" exists in the page tree. */
export function screenExists(section: string, path: string, screens: ScreenTable): boolean {
  return screens.has(`${section}/${path.split('/')[0]}`);
}

/** The screen table of a set of section routes. */
export function screenTable(parts: SectionRoutes): ScreenTable {
  const table = new Set<string>();
  for (const [section, routes] of Object.entries(parts) as [PageSection, Routes][]) {
    for (const route of routes) {
      if (route.path) table.add(`${section}/${route.path.split('/')[0]}`);
    }
  }
  return table;
}
