/*
 * Checks the two pure functions behind the live region: how a batch becomes one sentence, and
 * which keys count as news.
 */
import { type Announcement, newcomers, reading } from './announcer';

const comment = (text: string): Announcement => ({
  source: 'comments',
  text,
  many: (n) => `${n} comentarios nuevos`,
});
const bill = (text: string): Announcement => ({
  source: 'bills',
  text,
  many: (n) => `${n} proyectos cambiaron de estado.`,
});

// Sources speak in order of first appearance: x, a, y gives the summary of two bills, then "a".
describe('what a reading says', () => {
  it.each([
    [[], ''],
    [[comment('Nuevo comentario: hola')], 'Nuevo comentario: hola'],
    [[comment('a'), comment('b'), comment('c')], '3 comentarios nuevos'],
    [[comment('a'), bill('Ley 1: Discutido.')], 'a Ley 1: Discutido.'],
    [[bill('x'), comment('a'), bill('y')], '2 proyectos cambiaron de estado. a'],
  ])('%j says %j', (batch, expected) => {
    expect(reading(batch)).toBe(expected);
  });
});

describe('newcomers', () => {
  it('learns what is there first, then reports only what is new, once', () => {
    // Each step passes on the `known` set of the one before; null marks the first look, which
    // reports nothing.
    let step = newcomers<string>(null, ['a', 'b']);
    expect(step.fresh).toEqual([]);
    step = newcomers(step.known, ['a', 'b', 'c']);
    expect(step.fresh).toEqual(['c']);
    step = newcomers(step.known, ['a', 'b', 'c']);
    expect(step.fresh).toEqual([]);
  });
});
