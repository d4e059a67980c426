/**
 * Where the local emulators' stand-in player pages are ("http://127.0.0.1:9000/video/embed/"),
 * in a build whose settings name emulators; null in a deployment, which frames its video hosts
 * only. Nothing else the emulators serve (the control room above all) is a player.
 */
export function localPlayerBase(emulators: { authUrl: string } | undefined): string | null {
  if (!emulators) return null;
  try {
    return `${new URL(emulators.authUrl).origin}/video/embed/`;
  } catch {
    return null;
  }
}

/**
 * Whether an address may be loaded in the player's frame: https only, on one of the deployment's
 * player hosts, or the local emulators' own player (`localPlayer`, plain http on this machine or
 * the classroom's). The feed's address comes from outside the app, so anything else stays
 * unframed.
 */
export function isFramablePlayer(
  address: unknown,
  hosts: readonly string[],
  localPlayer: string | null = null,
): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (localPlayer !== null && url.href.startsWith(localPlayer)) return true;
  return url.protocol === 'https:' && hosts.includes(url.hostname);
}

/** Whether a `livestreaming` value means something is being streamed (any non-empty address). */
export function isLiveValue(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A recording's embeddable address; null when the id is not a plain video id. */
export function recordingAddress(prefix: string, youtubeId: unknown): string | null {
  if (typeof youtubeId !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(youtubeId)) return null;
  return prefix + youtubeId;
}
