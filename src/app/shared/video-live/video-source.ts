/**
 * Whether an address may be loaded in the player's frame: https only, on one of the deployment's
 * player hosts. The feed's address comes from outside the app, so anything else stays unframed.
 */
export function isFramablePlayer(address: unknown, hosts: readonly string[]): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' && !url.username && !url.password && hosts.includes(url.hostname)
  );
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
