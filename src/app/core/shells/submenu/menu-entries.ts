import { screenExists, type ScreenTable } from '../../session/sections';
import type { RoleSection } from '../../session/roles';

export type MenuSection = RoleSection;

/** One destination of the menu. */
export interface MenuEntry {
  /** Text shown. */
  label: string;
  /** A section address, or an outside address when `external`. */
  route: string;
  /** Whether the address opens in the in-app browser instead of navigating. */
  external: boolean;
}

interface EntryDef {
  label: string;
  /** Child path per section; null where the role has no such entry. */
  paths: Record<MenuSection, string | null>;
  /** Whether the entry becomes the recorded plenaries while nothing is streamed live. */
  streaming?: true;
}

const ENTRIES: EntryDef[] = [
  { label: 'INICIO', paths: { user: 'home-user', senator: 'home-senator', guest: 'home-guest' } },
  { label: 'SENADORES', paths: { user: 'senators', senator: null, guest: 'senators' } },
  {
    label: 'USTED Y SUS SENADORES',
    paths: { user: 'your-senators', senator: null, guest: null },
  },
  {
    label: 'COMISIONES',
    paths: { user: 'commisions', senator: 'commisions', guest: 'commisions' },
  },
  { label: 'PROYECTOS DE LEY', paths: { user: 'bills', senator: 'bills', guest: 'bills' } },
  {
    label: 'STREAMING',
    paths: { user: 'streaming', senator: 'streaming', guest: 'streaming' },
    streaming: true,
  },
  {
    label: 'AGENDA',
    paths: { user: 'user-schedule', senator: 'senator-schedule', guest: 'guest-schedule' },
  },
  { label: 'CURULES', paths: { user: 'seats', senator: 'seats', guest: 'seats' } },
  { label: 'CONTÁCTENOS', paths: { user: 'contact', senator: 'contact', guest: 'contact' } },
  { label: 'SÍGANOS', paths: { user: 'follow-us', senator: 'follow-us', guest: 'follow-us' } },
  {
    label: 'TÉRMINOS Y CONDICIONES',
    paths: { user: 'terms', senator: 'terms', guest: 'terms' },
  },
];

/**
 * The entries of a section, top to bottom. Exactly one STREAMING entry is listed: the section's
 * streaming screen while the plenary is streamed live, otherwise the playlist of recorded plenaries
 * (also where the section has no streaming screen, so the entry never leads nowhere). Entries
 * whose screen the page tree lacks are left out.
 */
export function menuEntries(
  section: MenuSection,
  live: boolean,
  playlist: string,
  built: ScreenTable,
): MenuEntry[] {
  const entries: MenuEntry[] = [];
  for (const def of ENTRIES) {
    const path = def.paths[section];
    if (path === null) continue;
    const exists = screenExists(section, path, built);
    if (def.streaming && !(live && exists)) {
      entries.push({ label: def.label, route: playlist, external: true });
    } else if (exists) {
      entries.push({ label: def.label, route: `/pages/${section}/${path}`, external: false });
    }
  }
  return entries;
}

/** Whether a `livestreaming` value means the plenary is streamed now. */
export function isStreaming(plenary: unknown): boolean {
  if (!plenary || typeof plenary !== 'object') return false;
  return Boolean((plenary as { livestreaming?: unknown }).livestreaming);
}

/** Text of the open-polls badge; null hides it. */
export function pollBadge(count: number | null | undefined): string | null {
  const n = Number(count);
  return Number.isFinite(n) && n > 0 ? `+${n}` : null;
}

/** One button of the menu's own bar. */
export interface MenuBarButton {
  label: string;
  icon: string;
  /** Section and child path of the destination, opened as new root. */
  section: MenuSection;
  path: string;
  /** Whether the open-polls badge sits on this button. */
  badge: boolean;
}

/** Left and right buttons of the menu's bar for a section; the middle one closes the menu. */
export const MENU_BARS: Record<MenuSection, { left: MenuBarButton; right: MenuBarButton | null }> =
  {
    user: {
      left: {
        label: 'Encuestas',
        icon: 'chatbubbles-outline',
        section: 'user',
        path: 'poll',
        badge: true,
      },
      right: {
        label: 'Sondeos',
        icon: 'stats-chart-outline',
        section: 'user',
        path: 'sounding',
        badge: false,
      },
    },
    senator: {
      left: {
        label: 'Inicio',
        icon: 'home-outline',
        section: 'senator',
        path: 'home-senator',
        badge: true,
      },
      right: {
        label: 'Encuestas',
        icon: 'bar-chart-outline',
        section: 'senator',
        path: 'poll-senator',
        badge: false,
      },
    },
    // The citizens' polls need an account, so a guest's home button goes to the guest home.
    guest: {
      left: {
        label: 'Inicio',
        icon: 'home-outline',
        section: 'guest',
        path: 'home-guest',
        badge: false,
      },
      right: null,
    },
  };
