/*
 * Answers a small news API from fixed sample data: a JSON list of posts and the SVG pictures they
 * refer to. A request is first matched by path, then by method, and only then served as the list
 * or as a picture. The list is rebuilt for each request, with dates counted back from the current
 * clock and entity positions computed from the text. Pictures are drawn on first use and kept for
 * the life of the timeline object. The handler returns false only for paths outside its own, so a
 * server can pass those on to other handlers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { endBody } from '../body';
import { newsPictureSvg } from './pictures';
import { ACCOUNT, PICTURES, POSTS, type PostSource } from './posts';

/**
 * Indexed by getUTCDay(), which counts from Sunday as 0, so the order is fixed.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The timeline's date format, always in UTC: "Wed Dec 16 14:05:00 +0000 2026". */
export function formatTimelineDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${DAYS[date.getUTCDay()]} ${MONTHS[date.getUTCMonth()]} ${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())} +0000 ${date.getUTCFullYear()}`
  );
}

interface Hashtag {
  text: string;
  indices: [number, number];
}

/**
 * Hashtags of a text with [start, end) positions. Positions count UTF-16 units, which equal the
 * code points the format speaks of as long as the text holds no characters outside the BMP.
 */
export function findHashtags(text: string): Hashtag[] {
  const out: Hashtag[] = [];
  // The sign must open the text or follow something other than a letter, digit, underscore or "&",
  // which rules out "correo#x" and references such as "&#38;". The tag needs at least one letter,
  // so "#2026" is skipped and "#Ley2026" counts.
  for (const m of text.matchAll(/(^|[^\p{L}\p{N}_&])#([\p{L}\p{N}_]*\p{L}[\p{L}\p{N}_]*)/gu)) {
    // The match includes the character before the sign, so its length is added. In "#Uno y #Dos."
    // the second match begins at the space, 6, giving start 7 and end 7 + 1 + 3 = 11.
    const start = m.index + m[1].length;
    out.push({ text: m[2], indices: [start, start + 1 + m[2].length] });
  }
  return out;
}

function findMentions(text: string) {
  const out: {
    screen_name: string;
    name: string;
    id: number;
    id_str: string;
    indices: [number, number];
  }[] = [];
  // Without the u flag, \w covers only ASCII letters, digits and the underscore, so a name stops
  // at an accented letter. A word character before the sign, as in a mail address, prevents a
  // match.
  for (const m of text.matchAll(/(^|[^\w])@(\w{1,20})/g)) {
    const start = m.index + m[1].length;
    out.push({
      screen_name: m[2],
      name: m[2],
      id: 0,
      id_str: '0',
      indices: [start, start + 1 + m[2].length],
    });
  }
  return out;
}

/**
 * Builds one post for both outer posts and reposted originals. Ids and counts are derived from
 * source.id, so they stay the same between requests: id 5 gives 185 % 120 = 65 retweets and 455 %
 * 400 = 55 favourites.
 */
function buildPost(
  source: { id: number; minutesAgo: number; text: string; pictures?: string[] },
  account: { id: number; id_str: string; name: string; screen_name: string },
  now: number,
  mediaBase: string,
) {
  const length = source.text.length;
  const media = (source.pictures ?? []).map((name, i) => {
    const url = `${mediaBase}/${name}.svg`;
    // Source 3 with its second picture gives 1490000000031. The factor 10 leaves room for ten
    // pictures per post before ids run into those of the next source.
    const id = 1_490_000_000_000 + source.id * 10 + i;
    return {
      id,
      id_str: String(id),
      indices: [length, length] as [number, number],
      media_url: url,
      media_url_https: url,
      url,
      display_url: `senado/${name}`,
      expanded_url: url,
      type: 'photo',
      sizes: {
        large: { w: 1200, h: 675, resize: 'fit' },
        medium: { w: 1200, h: 675, resize: 'fit' },
        small: { w: 680, h: 383, resize: 'fit' },
        thumb: { w: 150, h: 150, resize: 'crop' },
      },
    };
  });
  const entities: Record<string, unknown> = {
    hashtags: findHashtags(source.text),
    symbols: [],
    user_mentions: findMentions(source.text),
    urls: [],
  };
  // The key is omitted, not left empty, when there are no pictures.
  if (media.length > 0) entities['media'] = media;
  const id = 1_500_000_000_000 + source.id;
  const post: Record<string, unknown> = {
    created_at: formatTimelineDate(new Date(now - source.minutesAgo * 60_000)),
    id,
    id_str: String(id),
    full_text: source.text,
    truncated: false,
    display_text_range: [0, length],
    entities,
    source: 'Voxil',
    user: {
      ...account,
      profile_image_url_https: `${mediaBase}/sede-senado.svg`,
      verified: true,
    },
    lang: 'es',
    retweet_count: (source.id * 37) % 120,
    favorite_count: (source.id * 91) % 400,
    favorited: false,
    retweeted: false,
    possibly_sensitive: false,
  };
  if (media.length > 0) post['extended_entities'] = { media };
  return post;
}

/** The posts as the timeline answers them, newest first, dated relative to now. */
export function timelinePosts(
  publicBase: string,
  now: number = Date.now(),
): Record<string, unknown>[] {
  const mediaBase = `${publicBase.replace(/\/+$/, '')}/timeline/media`;
  // POSTS is shared between requests and sort() works in place, so a copy is sorted. Fewer minutes
  // ago means newer and comes first.
  return [...POSTS]
    .sort((a, b) => a.minutesAgo - b.minutesAgo)
    .map((source: PostSource) => {
      const post = buildPost(source, ACCOUNT, now, mediaBase);
      // The original gets the outer id times 100, so source 4 nests an original built from 400. An
      // id inside repost would override it, because the spread comes later.
      if (source.repost) {
        post['retweeted_status'] = buildPost(
          { id: source.id * 100, ...source.repost },
          source.repost.account,
          now,
          mediaBase,
        );
      }
      return post;
    });
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type',
};

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  extra: Record<string, string> = {},
): void {
  // The fixed headers come after extra, so a caller can add one such as Allow but cannot replace
  // the content type or the no-store rule.
  endBody(
    res,
    status,
    {
      ...CORS,
      ...extra,
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    },
    JSON.stringify(body),
  );
}

/**
 * The news timeline stand-in: GET /timeline answers {"data": [...posts]}, and the posts'
 * pictures are served under /timeline/media/<name>.svg.
 */
export function createTimeline(
  publicBase: string,
  options: { now?: () => number } = {},
): { handle(req: IncomingMessage, res: ServerResponse, url: URL): boolean } {
  const now = options.now ?? Date.now;
  // Requests are resolved through this map by name, so nothing outside PICTURES can be drawn or
  // enter the cache.
  const pictures = new Map(PICTURES.map((p) => [p.name, p]));
  const svgCache = new Map<string, string>();

  return {
    handle(req, res, url) {
      const path = url.pathname;
      // The slash in the prefix matters: "/timelines" belongs to someone else, while
      // "/timeline/anything" is answered here, if only with a 404.
      if (path !== '/timeline' && !path.startsWith('/timeline/')) return false;
      const method = (req.method ?? 'GET').toUpperCase();

      if (method === 'OPTIONS') {
        res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '600' });
        res.end();
        return true;
      }
      if (method !== 'GET' && method !== 'HEAD') {
        sendJson(
          res,
          405,
          { error: { code: 405, message: `Método ${method} no permitido` } },
          { Allow: 'GET, HEAD, OPTIONS' },
        );
        return true;
      }

      if (path === '/timeline' || path === '/timeline/') {
        // The clock is read for each request, so the posts keep their age however long the server
        // runs.
        sendJson(res, 200, { data: timelinePosts(publicBase, now()) });
        return true;
      }

      // A name may hold only lower-case letters, digits and hyphens. A further slash, a dot or a
      // capital gives no match and ends in the same 404 as an unknown name.
      const media = /^\/timeline\/media\/([a-z0-9-]+)\.svg$/.exec(path);
      const picture = media ? pictures.get(media[1]) : undefined;
      if (!picture) {
        sendJson(res, 404, { error: { code: 404, message: `No existe ${path}` } });
        return true;
      }
      let svg = svgCache.get(picture.name);
      if (svg === undefined) {
        svg = newsPictureSvg(picture);
        svgCache.set(picture.name, svg);
      }
      endBody(
        res,
        200,
        { ...CORS, 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
        svg,
        method === 'HEAD',
      );
      return true;
    },
  };
}
