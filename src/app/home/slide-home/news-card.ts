/** The fields of a timeline post (tweet format, full-text mode) that the carousel reads. */
export interface TimelinePost {
  full_text?: string;
  created_at?: string;
  entities?: {
    media?: { media_url_https?: string }[];
    hashtags?: { indices?: number[] }[];
  };
  retweeted_status?: { entities?: { media?: { media_url_https?: string }[] } };
}

/** What one slide of the carousel draws for a post. */
export interface NewsCard {
  /** Whether the post had no entities at all, which gives a blank card. */
  blank: boolean;
  picture: string | null;
  created_at: string | null;
  /** Text up to the end of the first hashtag, drawn in the highlight colour. */
  highlight: string;
  /** Text drawn in the body colour. */
  text: string;
}

/** How many of the first cards load their picture at once; the others as they near the view. */
export const EAGER_PICTURES = 2;

/** Posts with pictures are cut here so that the card keeps room for the picture. */
export const TEXT_LIMIT = 300;

function firstPicture(media: { media_url_https?: string }[] | undefined): string | null {
  return media?.[0]?.media_url_https || null;
}

export function newsCard(post: TimelinePost): NewsCard {
  const created_at = post.created_at ?? null;
  if (!post.entities) return { blank: true, picture: null, created_at, highlight: '', text: '' };
  const fullText = post.full_text ?? '';
  const own = firstPicture(post.entities.media);
  const picture = own ?? firstPicture(post.retweeted_status?.entities?.media);
  if (!own) return { blank: false, picture, created_at, highlight: '', text: fullText };
  const end = Number(post.entities.hashtags?.[0]?.indices?.[1]);
  if (!Number.isInteger(end) || end < 0) {
    return { blank: false, picture, created_at, highlight: '', text: '' };
  }
  // The timeline counts characters as code points, so an emoji is one, never half of one.
  const points = Array.from(fullText);
  return {
    blank: false,
    picture,
    created_at,
    highlight: points.slice(0, end).join(''),
    text: points.slice(end, TEXT_LIMIT).join(''),
  };
}
