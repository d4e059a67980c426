import { describe, expect, it } from 'vitest';
import { toList } from './realtime-feed.service';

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
    const node = { x: { index: '3' }, y: {}, z: { index: 1 } };
    expect(toList(node).map((e) => e.$key)).toEqual(['z', 'x', 'y']);
  });

  it('orders whole-number keys by value before other keys', () => {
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
