import { ROLES } from '../settings/settings';

export { GUEST_ROLE } from '../settings/settings';

/** The sections under "/pages/" that have a role's shell. */
export type RoleSection = 'user' | 'senator' | 'guest';

/** The section a role's screens live in; no Session, or any other role, reads as a guest. */
export function sectionOf(role: number | null | undefined): RoleSection {
  if (role === ROLES.user) return 'user';
  if (role === ROLES.senator) return 'senator';
  return 'guest';
}

/** Child path of each section's home screen. */
export const HOME_PATHS: Record<RoleSection, string> = {
  user: 'home-user',
  senator: 'home-senator',
  guest: 'home-guest',
};

/** Address of the home of a signed-in role (citizen or senator); null for a guest or nobody. */
export function homeOf(role: number | null | undefined): string | null {
  if (role !== ROLES.user && role !== ROLES.senator) return null;
  const section = sectionOf(role);
  return `/pages/${section}/${HOME_PATHS[section]}`;
}

/** Address of any role's home: the guest home for a guest or nobody. */
export function homePathOf(role: number | null | undefined): string {
  const section = sectionOf(role);
  return `/pages/${section}/${HOME_PATHS[section]}`;
}

/** Whether the role is a citizen or a senator, as opposed to a guest or nobody. */
export function isSignedInRole(role: number | null | undefined): boolean {
  return role === ROLES.user || role === ROLES.senator;
}
