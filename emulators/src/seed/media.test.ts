/*
 * Checks the generated SVG pictures by parsing them as XML and reading back attributes and text,
 * rather than comparing them with stored images. One table describes the three kinds of picture,
 * and a loop gives each kind the same two tests: well-formed output, then repeatable but varied
 * output. Separate tests cover portrait colours, the logo's colour fallback and the initials
 * rules. The parser has to be loaded before parseSvg is used, which the top-level hook takes care
 * of.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { loadXmlParser, parseXml, type XmlElement } from '../testing/xml';
import { commissionPictureSvg, initials, partyLogoSvg, portraitSvg } from './media';

before(loadXmlParser);

/** Parses an SVG as strict XML; fails on anything a browser's image decoder would reject. */
function parseSvg(svg: string): XmlElement {
  const root = parseXml(svg).documentElement;
  assert.equal(root.nodeName, 'svg');
  assert.equal(root.getAttribute('xmlns'), 'http://www.w3.org/2000/svg');
  return root;
}

const AWKWARD = 'Ana <Lucía> & "Rosa" O\'Neil-Peña';

/**
 * The draw functions hide the differing argument orders: portraitSvg takes the seed first, the
 * other two take the name first.
 */
const pictures = [
  {
    kind: 'portrait',
    draw: (seed: number) => portraitSvg(seed, AWKWARD),
    size: ['256', '256'],
    distinct: 10,
  },
  {
    kind: 'party logo',
    draw: (seed: number) => partyLogoSvg(AWKWARD, '#2e8b57', seed),
    size: ['256', '256'],
    distinct: 6,
  },
  {
    kind: 'commission picture',
    draw: (seed: number) => commissionPictureSvg(AWKWARD, seed),
    size: ['640', '360'],
    distinct: 10,
  },
];

describe('generated pictures', () => {
  for (const { kind, draw, size, distinct: wanted } of pictures) {
    it(`${kind}: well-formed at its size for many seeds, with the name escaped`, () => {
      for (let seed = 0; seed < 40; seed++) {
        const root = parseSvg(draw(seed));
        assert.deepEqual([root.getAttribute('width'), root.getAttribute('height')], size);
        // Finding the raw name in the decoded title proves that it was escaped exactly once; a
        // double escape would leave "&lt;" in the text.
        assert.equal(root.getElementsByTagName('title')[0]?.textContent?.includes(AWKWARD), true);
      }
    });

    it(`${kind}: same arguments, same picture; other seeds, other pictures`, () => {
      assert.equal(draw(7), draw(7));
      // Seeds 0 to 11 are drawn and the Set compares whole SVG strings, so a difference in one
      // attribute already counts as another picture.
      const distinct = new Set(Array.from({ length: 12 }, (_, seed) => draw(seed)));
      assert.ok(distinct.size >= wanted, `only ${distinct.size} distinct pictures out of 12`);
    });
  }

  it('portraits vary the skin tone and the backdrop with the seed', () => {
    const fills = (seed: number) => {
      const root = parseSvg(portraitSvg(seed, 'X'));
      return {
        backdrop: root.getElementsByTagName('rect')[0].getAttribute('fill'),
        // Two ears first, then the face.
        face: root.getElementsByTagName('ellipse')[2].getAttribute('fill'),
      };
    };
    // The thresholds are well below the 7 entries of each palette, so the test shows variation
    // without demanding that each colour turns up in 30 seeds.
    const all = Array.from({ length: 30 }, (_, seed) => fills(seed));
    assert.ok(new Set(all.map((f) => f.backdrop)).size >= 4);
    assert.ok(new Set(all.map((f) => f.face)).size >= 4);
  });

  it('party logos carry the party initials and fall back to a sound colour', () => {
    const root = parseSvg(partyLogoSvg('Movimiento de la Esperanza', 'not-a-colour', 1));
    assert.equal(root.getElementsByTagName('text')[0].textContent, 'ME');
    // Searches the whole markup, because the rejected colour must not reach any attribute, not
    // just the main fill.
    assert.doesNotMatch(partyLogoSvg('Movimiento', 'not-a-colour', 1), /not-a-colour/);
  });
});

describe('initials', () => {
  // The cases cover first and last word, skipped linking words, a single word, a blank name that
  // gives "?", and lower-case input. "Unión de la Patria Nueva" gives UN, as the middle word
  // "Patria" is dropped.
  for (const [name, expected] of [
    ['Partido Verde', 'PV'],
    ['Unión de la Patria Nueva', 'UN'],
    ['Ñandú', 'Ñ'],
    ['   ', '?'],
    ['alianza cívica y popular', 'AP'],
  ] as const) {
    it(`"${name}" → ${expected}`, () => assert.equal(initials(name), expected));
  }
});
