/*
 * Exercises the news timeline over real HTTP and its two text helpers directly. A local server on
 * a free port hands each request to the timeline and answers 599 when the timeline declines it,
 * which separates foreign paths from its own 404s. The setup hook must finish first, because it
 * fills the server, base address and timeline that the tests share. The clock is pinned, so dates
 * can be compared exactly, and a small fetch helper checks the common answer before the tests look
 * at the posts.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { loadXmlParser, parseXml } from '../testing/xml';
import { createTimeline, findHashtags, formatTimelineDate } from './index';

/**
 * Only the fields these tests read; the answers carry more. The type is asserted on the parsed
 * JSON, not checked at run time, so the assertions have to do the real work.
 */
interface Post {
  full_text: string;
  created_at: string;
  entities: {
    hashtags: { text: string; indices: [number, number] }[];
    /**
     * Left out when a post has no pictures, which is why readers fall back to an empty list or
     * zero.
     */
    media?: { media_url_https: string }[];
  };
  /**
   * The original post, nested whole. Its hashtags and pictures need the same checks as those of
   * the outer post.
   */
  retweeted_status?: Post;
}

const NOW = Date.UTC(2026, 11, 16, 14, 5, 0);

before(loadXmlParser);

describe('news timeline', () => {
  let server: Server;
  let base: string;
  let timeline: ReturnType<typeof createTimeline>;

  before(async () => {
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (!timeline.handle(req, res, url)) {
        res.writeHead(599);
        res.end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Created last, since picture addresses are built from base and base needs the port the system
    // picked.
    timeline = createTimeline(base, { now: () => NOW });
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  async function posts(): Promise<Post[]> {
    const res = await fetch(`${base}/timeline`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    const body = (await res.json()) as { data: Post[] };
    assert.ok(Array.isArray(body.data));
    return body.data;
  }

  it('answers posts whose hashtag positions point at the hashtags in the text', async () => {
    const all = await posts();
    assert.ok(all.length >= 6);
    // Walks the outer posts and then the reposted originals, so both levels must have positions
    // that match their own text.
    for (const post of [
      ...all,
      ...all.flatMap((p) => (p.retweeted_status ? [p.retweeted_status] : [])),
    ]) {
      for (const tag of post.entities.hashtags) {
        const [start, end] = tag.indices;
        assert.equal(post.full_text.slice(start, end), `#${tag.text}`);
      }
      // Positions count UTF-16 units; they only agree with code points without astral characters.
      assert.equal(Array.from(post.full_text).length, post.full_text.length);
    }
  });

  it('dates the posts before now, newest first, in the timeline format', async () => {
    const times = (await posts()).map((p) => {
      assert.match(
        p.created_at,
        /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{2}:\d{2}:\d{2} \+0000 \d{4}$/,
      );
      return Date.parse(p.created_at);
    });
    assert.ok(times.every((t) => t < NOW));
    assert.deepEqual(
      [...times].sort((a, b) => b - a),
      times,
    );
  });

  it('covers every kind of card the carousel draws', async () => {
    const all = await posts();
    const hasMedia = (p: Post) => (p.entities.media?.length ?? 0) > 0;
    // Needs at least one hashtag; the check on the count must come earlier in the same && chain,
    // or indexing an empty list throws.
    const afterTag = (p: Post) => p.full_text.length - p.entities.hashtags[0].indices[1];
    const kinds = {
      'pictures and a hashtag': all.some((p) => hasMedia(p) && p.entities.hashtags.length > 0),
      'a long text after the hashtag': all.some(
        (p) => hasMedia(p) && p.entities.hashtags.length > 0 && afterTag(p) > 300,
      ),
      'pictures without hashtag': all.some((p) => hasMedia(p) && p.entities.hashtags.length === 0),
      'a repost of a post with pictures': all.some(
        (p) => !hasMedia(p) && p.retweeted_status !== undefined && hasMedia(p.retweeted_status),
      ),
      'a long plain text': all.some(
        (p) => !hasMedia(p) && !p.retweeted_status && p.full_text.length > 300,
      ),
    };
    // Comparing the list of missing kinds with an empty one makes the failure message name what
    // the sample posts no longer cover.
    assert.deepEqual(
      Object.entries(kinds).filter(([, present]) => !present),
      [],
    );
  });

  it('serves every picture it names as an SVG of 1200×675', async () => {
    const all = await posts();
    const urls = new Set(
      [...all, ...all.flatMap((p) => (p.retweeted_status ? [p.retweeted_status] : []))].flatMap(
        (p) => p.entities.media?.map((m) => m.media_url_https) ?? [],
      ),
    );
    assert.ok(urls.size >= 4);
    // The address is passed as the assertion message, because a bare status mismatch would not say
    // which picture failed.
    for (const url of urls) {
      assert.ok(url.startsWith(`${base}/timeline/media/`), url);
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
      // Compressed on the way, as a CDN serves text pictures.
      assert.equal(res.headers.get('content-encoding'), 'gzip');
      // fetch has already undone the gzip coding here, so text() yields the SVG source. Parsing it
      // also catches markup that is not well formed, such as an unescaped caption.
      const doc = parseXml(await res.text(), url);
      assert.deepEqual(
        [doc.documentElement.getAttribute('width'), doc.documentElement.getAttribute('height')],
        ['1200', '675'],
      );
    }
  });

  it('answers wrong methods, unknown pictures and foreign paths as expected', async () => {
    const post = await fetch(`${base}/timeline`, { method: 'POST', body: '{}' });
    assert.equal(post.status, 405);
    assert.equal(post.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.ok(((await post.json()) as { error: { message: string } }).error.message);

    const preflight = await fetch(`${base}/timeline`, { method: 'OPTIONS' });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');

    // An unknown name and a path that fetch reduces to /timeline/posts.ts: both stay below
    // /timeline/, so the timeline itself must refuse them.
    for (const path of ['/timeline/media/nada.svg', '/timeline/media/../posts.ts']) {
      assert.equal((await fetch(`${base}${path}`)).status, 404, path);
    }
    // Paths of other stand-ins are left to them.
    for (const path of ['/timelines', '/backend/timeline', '/']) {
      assert.equal((await fetch(`${base}${path}`)).status, 599, path);
    }
  });
});

describe('timeline helpers', () => {
  it('formats dates in UTC whatever the local zone', () => {
    assert.equal(formatTimelineDate(new Date(NOW)), 'Wed Dec 16 14:05:00 +0000 2026');
    assert.equal(
      formatTimelineDate(new Date(Date.UTC(2027, 0, 3, 2, 4, 9))),
      'Sun Jan 03 02:04:09 +0000 2027',
    );
  });

  // The rows cover a tag with an accent, a tag at position 0, one ended by a full stop, and three
  // lookalikes that must be skipped. "#Dos" starts at 7 and, with its sign, ends before 11.
  for (const [text, expected] of [
    ['Hoy en la #SesiónPlenaria votamos', [['SesiónPlenaria', 10, 25]]],
    [
      '#Uno y #Dos.',
      [
        ['Uno', 0, 4],
        ['Dos', 7, 11],
      ],
    ],
    ['correo#nohashtag, &#38; y #2026 no cuentan; #Ley2026 sí', [['Ley2026', 44, 52]]],
  ] as const) {
    // The result is flattened to [text, start, end] so that it compares directly with the compact
    // rows above.
    it(`finds the hashtags of "${text}"`, () => {
      assert.deepEqual(
        findHashtags(text).map((h) => [h.text, ...h.indices]),
        expected,
      );
    });
  }
});
