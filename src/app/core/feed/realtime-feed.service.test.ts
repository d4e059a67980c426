/*
 * Checks how feed nodes become ordered lists and how a node's value is read without some of its
 * children, with plain objects in place of a database. `toList` takes literal nodes directly,
 * while `valueWithout` takes snapshots made by `snapshotOf`. The snapshots of one tree share a
 * `built` array, so a test can see afterwards which of them had their value read.
 */
import { describe, expect, it } from 'vitest';
import { type SnapshotLike, toList, valueWithout } from './realtime-feed.service';

describe('toList', () => {
  it('orders children by index and keeps key order on ties', () => {
    const node = {
      '-Nb': { name: 'b', index: 2 },
      '-Na': { name: 'a', index: 2 },
      '-Nc': { name: 'c', index: 1 },
      '-Nd': { name: 'd', index: 10 },
    };
    expect(toList<{ name: string }>(node).map((e) => [e.$key, e.name])).toEqual([
      ['-Nc', 'c'],
      ['-Na', 'a'],
      ['-Nb', 'b'],
      ['-Nd', 'd'],
    ]);
  });

  it('reads a numeric index given as text and puts entries without one last', () => {
    // The indexes become 3, infinity and 1, which gives z, x, y.
    const node = { x: { index: '3' }, y: {}, z: { index: 1 } };
    expect(toList(node).map((e) => e.$key)).toEqual(['z', 'x', 'y']);
  });

  it('orders whole-number keys by value before other keys', () => {
    // With all indexes tied at 0, the result shows the key order alone.
    const node = { b: { index: 0 }, '10': { index: 0 }, '9': { index: 0 }, a: { index: 0 } };
    expect(toList(node).map((e) => e.$key)).toEqual(['9', '10', 'a', 'b']);
  });

  it.each([null, undefined, 5, 'texto'])('gives an empty list for the node %j', (node) => {
    expect(toList(node)).toEqual([]);
  });

  it('does not change the node', () => {
    const node = { k: { index: 1 } };
    toList(node);
    expect(node).toEqual({ k: { index: 1 } });
  });
});

/** A snapshot over a plain value, counting the keys whose whole value was built. */
function snapshotOf(value: unknown, key: string | null = null, built: string[] = []): SnapshotLike {
  // A leaf gets an empty list, so `hasChildren` is false and `forEach` visits nothing.
  const children = value && typeof value === 'object' ? Object.entries(value) : [];
  return {
    key,
    exists: () => value !== null && value !== undefined,
    hasChildren: () => children.length > 0,
    val: () => {
      // Records only the snapshot asked. Children contained in the returned value are not recorded
      // one by one.
      built.push(key ?? '(root)');
      return value;
    },
    // Stops at the first action that returns true; one that returns nothing visits every child.
    forEach: (action) => children.some(([k, v]) => action(snapshotOf(v, k, built)) === true),
  };
}

describe('valueWithout', () => {
  // Only p1 has votes, so the "*" step also meets a bill where there is nothing to leave out.
  const plenary = {
    online: true,
    livestreaming: 'https://video.example/en-vivo',
    projects: {
      p1: {
        id: 501,
        name: 'Ley de aguas',
        status: 1,
        votes: { citizens: { c1: true, c2: false } },
      },
      p2: { id: 502, name: 'Ley de tierras', status: 2 },
    },
  };

  it.each([
    ['projects', { online: true, livestreaming: plenary.livestreaming }],
    [
      'projects/*/votes',
      {
        online: true,
        livestreaming: plenary.livestreaming,
        projects: {
          p1: { id: 501, name: 'Ley de aguas', status: 1 },
          p2: { id: 502, name: 'Ley de tierras', status: 2 },
        },
      },
    ],
    ['projects/p2', { ...plenary, projects: { p1: plenary.projects.p1 } }],
    ['', plenary],
  ])('without "%s"', (without, expected) => {
    const built: string[] = [];
    const steps = without ? without.split('/') : [];
    expect(valueWithout(snapshotOf(plenary, 'plenary', built), steps)).toEqual(expected);
    // What is left out is never built.
    if (without.endsWith('votes')) expect(built).not.toContain('votes');
  });

  it('gives null for an absent node and the value of a leaf', () => {
    expect(valueWithout(snapshotOf(null), ['projects'])).toBeNull();
    // A leaf has no children to leave out, so its value comes back whole although a step remains.
    expect(valueWithout(snapshotOf(true, 'online'), ['projects'])).toBe(true);
  });
});
