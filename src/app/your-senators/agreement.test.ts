/*
 * Checks how a citizen's opinion votes are joined with a senator's history, the sentence made from
 * the figures and the order of the list. Two builders make the entries of each side; a table of
 * cases runs them through the join and compares the counts, and another case compares whole rows.
 * The sentence and the sorting are given plain figures, so they do not depend on the join.
 */
import { describe, expect, it } from 'vitest';
import type { VoteEntry } from '../shared/senators.types';
import { agreement, agreementText, byAgreement, type OpinionVote } from './agreement';

/**
 * The default name depends on the id alone, so both builders name a bill alike. The cast lets a
 * case pass a vote of any kind, such as a word.
 */
const mine = (project_id: number | null, vote: unknown, projectname = `Proyecto ${project_id}`) =>
  ({ project_id, projectname, vote }) as OpinionVote;
/**
 * The date is the same in each entry: only the place in the list makes one newer than another.
 */
const theirs = (
  project_id: number | undefined,
  vote: unknown,
  projectname = `Proyecto ${project_id}`,
) => ({ project_id, projectname, vote, date: '2026-11-02' }) as VoteEntry;

describe('agreement of a citizen and a senator', () => {
  // Repeats are dropped before the senator's votes are read: with null and then 0 for bill 2, the
  // null entry is kept, so the bill does not count and the case gives 0 of 0.
  it.each([
    ['no common bills', [mine(1, true), mine(2, false)], [theirs(3, 1), theirs(4, 0)], 0, 0],
    ['all agree', [mine(1, true), mine(2, false)], [theirs(2, 0), theirs(1, 1)], 2, 2],
    ['none agree', [mine(1, true), mine(2, false)], [theirs(1, 0), theirs(2, 1)], 0, 2],
    [
      'the senator did not vote on one bill',
      [mine(1, true), mine(2, false), mine(3, true)],
      [theirs(1, 1), theirs(3, 0)],
      1,
      2,
    ],
    [
      'a history entry without the bill id, matched by its name',
      [mine(1, true, 'Ley de  Aguas'), mine(2, false)],
      [theirs(undefined, 1, 'ley de aguas'), theirs(2, 1)],
      1,
      2,
    ],
    [
      'an entry of another bill with the same name is not taken',
      [mine(1, true, 'Ley de Aguas')],
      [theirs(9, 1, 'Ley de Aguas')],
      0,
      0,
    ],
    [
      'a senator vote neither yes nor no',
      [mine(1, true), mine(2, false)],
      [theirs(1, 2), theirs(2, null), theirs(2, 0)],
      0,
      0,
    ],
    [
      'an opinion neither yes nor no',
      [mine(1, 'abstención'), mine(2, 0), mine(3, '1')],
      [theirs(1, 1), theirs(2, 0), theirs(3, 1)],
      2,
      2,
    ],
    [
      'a bill voted twice counts once, with the newest vote',
      [mine(1, false), mine(1, true)],
      [theirs(1, 0), theirs(1, 1)],
      1,
      1,
    ],
    [
      'ids as text and numbers alike',
      [mine(7, true)],
      [{ project_id: '7', vote: 1 } as never],
      1,
      1,
    ],
    ['nothing read', null, undefined, 0, 0],
  ])('%s: %i of %i', (_case, opinions, history, agreed, common) => {
    const figure = agreement(opinions, history);
    expect([figure.agreed, figure.common]).toEqual([agreed, common]);
    expect(figure.rows).toHaveLength(common);
  });

  it('tells each row in words whether they agree and whether the name made the match', () => {
    const { rows } = agreement(
      [mine(1, true, 'Ley de Aguas'), mine(2, false)],
      [theirs(undefined, 0, 'LEY DE AGUAS'), theirs(2, 0)],
    );
    // No history entry has id 1, so bill 1 is found by its name, with case set aside. The row
    // keeps the opinion's spelling, and its numeric id comes out as text.
    expect(rows).toEqual([
      {
        billId: '1',
        name: 'Ley de Aguas',
        citizen: true,
        senator: false,
        agrees: false,
        byName: true,
      },
      {
        billId: '2',
        name: 'Proyecto 2',
        citizen: false,
        senator: false,
        agrees: true,
        byName: false,
      },
    ]);
  });

  // The plural follows the common bills, not the agreed ones: 0 of 1 still reads "proyecto".
  it.each([
    [7, 9, 'Coincide en 7 de 9 proyectos'],
    [0, 1, 'Coincide en 0 de 1 proyecto'],
    [0, 0, 'Aún no han votado un mismo proyecto'],
  ])('%i of %i reads %j', (agreed, common, text) => {
    expect(agreementText({ agreed, common })).toBe(text);
  });

  it('sorts by the share voted alike, then by count; no common bill last', () => {
    const f = (name: string, agreed: number, common: number) => ({
      name,
      figure: { agreed, common, rows: [] },
    });
    // The shares are c 1, e 1, d 0.5, b 0.5 and a -1. Equal shares go by bills agreed on: c with 3
    // before e with 1, d with 2 before b with 1.
    const sorted = byAgreement([
      f('a', 0, 0),
      f('b', 1, 2),
      f('c', 3, 3),
      f('d', 2, 4),
      f('e', 1, 1),
    ]);
    expect(sorted.map((s) => s.name)).toEqual(['c', 'e', 'd', 'b', 'a']);
  });
});
