import { latestAfter } from '../core/a11y/throttle-latest';

/**
 * Lets the newest value through at once while values come at a calm pace, and once more than
 * `calm` arrive within a second, at most every `gap` ms (the latest wins, and the last one
 * always comes through). A slow vote rate is shown vote by vote; a storm costs a few redraws a
 * second whatever its rate.
 */
export function paceLatest<T>(
  calm: number,
  gap: number,
  emit: (value: T) => void,
): (value: T) => void {
  // Arrival times of the last `calm` values, oldest first in ring order.
  const arrivals: number[] = new Array<number>(calm).fill(-Infinity);
  let next = 0;
  return latestAfter((now, last) => {
    // The arrival `calm` values ago, within the last second, makes this a storm.
    const storm = now - arrivals[next] < 1000;
    arrivals[next] = now;
    next = (next + 1) % calm;
    return storm ? last + gap - now : 0;
  }, emit);
}
