/*
 * Checks how a timeline post becomes a news card: which picture is shown, which part of the text
 * is highlighted and where the rest is cut. A table of posts covers the choices, from a post with
 * its own picture to a repost that borrows one, and a last case covers a post without entities.
 * Lengths and hashtag positions are counted in code points, so the emoji rows fail if the text is
 * sliced by UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { newsCard, type TimelinePost } from './news-card';

/**
 * Kept different from the repost address below, so the expected picture shows which source won.
 */
const PIC = 'https://media.example/a.jpg';
const RT_PIC = 'https://media.example/rt.jpg';
/**
 * At 400 characters it passes the limit of 300, which makes a cut visible in one row and its
 * absence visible in another.
 */
const long = 'x'.repeat(400);

describe('news card text rule', () => {
  // An emoji takes two UTF-16 units but one code point. In '😀😀 #tag resto' the hashtag therefore
  // covers 3 to 7, where plain string indexes would put it at 5 to 9. In the 400-emoji row the
  // limit is used up by 2 highlighted characters, one space and 297 emoji. The row without a
  // picture has a hashtag too, yet expects no highlight, because highlighting belongs to posts
  // with their own picture.
  it.each<[string, TimelinePost, { picture: string | null; highlight: string; text: string }]>([
    [
      'own picture and a hashtag: highlighted up to the end of the first hashtag',
      {
        full_text: '0123456789#Plenaria1 sesión de hoy',
        entities: { media: [{ media_url_https: PIC }], hashtags: [{ indices: [10, 20] }] },
      },
      { picture: PIC, highlight: '0123456789#Plenaria1', text: ' sesión de hoy' },
    ],
    [
      'own picture: the rest is cut at character 300',
      {
        full_text: `#Hoy ${long}`,
        entities: { media: [{ media_url_https: PIC }], hashtags: [{ indices: [0, 4] }] },
      },
      { picture: PIC, highlight: '#Hoy', text: ` ${long}`.slice(0, 296) },
    ],
    [
      'emoji before the hashtag count one character each, as the timeline counts them',
      {
        full_text: '😀😀 #tag resto',
        entities: { media: [{ media_url_https: PIC }], hashtags: [{ indices: [3, 7] }] },
      },
      { picture: PIC, highlight: '😀😀 #tag', text: ' resto' },
    ],
    [
      'the cut at 300 never splits an emoji',
      {
        full_text: `#a ${'😀'.repeat(400)}`,
        entities: { media: [{ media_url_https: PIC }], hashtags: [{ indices: [0, 2] }] },
      },
      { picture: PIC, highlight: '#a', text: ` ${'😀'.repeat(297)}` },
    ],
    [
      'own picture without a hashtag: no text',
      { full_text: 'Sin etiquetas', entities: { media: [{ media_url_https: PIC }], hashtags: [] } },
      { picture: PIC, highlight: '', text: '' },
    ],
    [
      'no picture: the whole text, however long',
      { full_text: long, entities: { hashtags: [{ indices: [0, 3] }] } },
      { picture: null, highlight: '', text: long },
    ],
    [
      "repost without own pictures: the reposted post's picture and the repost's whole text",
      {
        full_text: 'RT @Senado: proyecto aprobado',
        entities: { hashtags: [] },
        retweeted_status: { entities: { media: [{ media_url_https: RT_PIC }] } },
      },
      { picture: RT_PIC, highlight: '', text: 'RT @Senado: proyecto aprobado' },
    ],
    [
      'own picture wins over the repost picture',
      {
        full_text: '#A b',
        entities: { media: [{ media_url_https: PIC }], hashtags: [{ indices: [0, 2] }] },
        retweeted_status: { entities: { media: [{ media_url_https: RT_PIC }] } },
      },
      { picture: PIC, highlight: '#A', text: ' b' },
    ],
  ])('%s', (_, post, expected) => {
    const card = newsCard(post);
    expect(card.blank).toBe(false);
    // Leaves out created_at, which the rows do not set, and compares the rest in one go, so a
    // failure shows all three fields together.
    expect({ picture: card.picture, highlight: card.highlight, text: card.text }).toEqual(expected);
    // Counted in characters as people count them (code points), as the cut is.
    expect(Array.from(card.highlight + card.text).length).toBeLessThanOrEqual(
      post.entities?.media ? 300 : Infinity,
    );
  });

  // The post does have text, but without entities the card must drop it and keep only the creation
  // date, passed through as the text received.
  it('gives a blank card for a post without entities', () => {
    expect(newsCard({ full_text: 'texto', created_at: 'Mon Mar 02 10:00:00 +0000 2026' })).toEqual({
      blank: true,
      picture: null,
      created_at: 'Mon Mar 02 10:00:00 +0000 2026',
      highlight: '',
      text: '',
    });
  });
});
