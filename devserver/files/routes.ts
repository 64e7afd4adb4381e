// The files of the server: covers, avatars, banners, web pages, chapter texts and episode videos.
import type { Context, Hono } from 'hono';
import { numberOfFile } from '../auth/fileNames';
import { userOfRequest } from '../http/requestInfo';
import type { Runtime } from '../runtime';
import { chapterText } from '../seed/text';
import { episodeClip } from '../video/clip';
import { eventPage, STATIC_PAGES } from './pages';
import { avatarSvg, bannerSvg, coverSvg } from './svg';

/**
 * Keyed by the file name in the address, so a new banner picture needs just an entry here.
 */
const BANNERS: Record<string, { title: string; subtitle: string; hue: number }> = {
  '1.svg': { title: '重生之都市风云', subtitle: '超人气连载 · 前10章免费', hue: 210 },
  '2.svg': { title: '闪婚后总裁每天都在追妻', subtitle: '热播短剧 · 前5集免费', hue: 330 },
  '3.svg': { title: '夏日阅读季', subtitle: '每天阅读5分钟，领金币', hue: 40 },
  '4.svg': { title: '万古神帝诀', subtitle: '玄幻巨制 · 火热更新', hue: 270 },
  'ad.svg': { title: '小助理推荐', subtitle: '点击查看本周好书', hue: 150 },
};

/** A small cache of generated bodies, newest last. */
class Cache<T> {
  /**
   * A Map iterates in the order of insertion; the cache uses this as its order of age.
   */
  private readonly entries = new Map<string, T>();
  constructor(private readonly limit: number) {}
  /**
   * Returns the stored value or makes and stores it, and moves a hit to the newest place. With a
   * limit of 2 and entries a, b, reading a gives b, a; adding c then drops b.
   */
  get(key: string, make: () => T): T {
    const found = this.entries.get(key);
    // undefined means "not stored", so make() must not return it. An empty string is a proper hit.
    if (found !== undefined) {
      // Setting an existing key would keep its old place, so it is deleted first.
      this.entries.delete(key);
      this.entries.set(key, found);
      return found;
    }
    const made = make();
    this.entries.set(key, made);
    // Each call adds at most one entry, so dropping the first key, the one unused for longest, is
    // enough to return to the limit.
    if (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value!);
    return made;
  }
}

/**
 * Both caches live as long as the module and are shared by the apps created in the process. A body
 * must therefore follow from its key, id and number, alone: a changed chapter length or drama hue
 * would not show while the old body is cached.
 */
const texts = new Cache<string>(64);
const clips = new Cache<Uint8Array<ArrayBuffer>>(64);

const svg = (c: Context, body: string): Response =>
  c.body(body, 200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': 'public, max-age=3600',
  });

/** The whole body, or the one byte range of a "Range: bytes=..." header (video players ask for ranges). */
function ranged(c: Context, data: Uint8Array<ArrayBuffer>, type: string): Response {
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  const range = c.req.header('range');
  // Takes one range in bytes. Several ranges ("bytes=0-1,5-6") or another unit do not match and
  // end in the 416 below.
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!range) return c.body(data, 200, headers);
  // NaN marks a missing start, so "bytes=-", with neither number, is refused below.
  let start = match?.[1] ? Number(match[1]) : Number.NaN;
  let end = match?.[2] ? Number(match[2]) : data.length - 1;
  // "bytes=-N" asks for the last N bytes: of 1000 bytes, "bytes=-100" gives 900 to 999. Math.max
  // covers an N larger than the file, which then gives all of it.
  if (match && !match[1] && match[2]) {
    start = Math.max(0, data.length - Number(match[2]));
    end = data.length - 1;
  }
  // "bytes=-0" also ends here, because its start equals the length. The 416 reports the real
  // length, so the client can ask again.
  if (!match || Number.isNaN(start) || start > end || start >= data.length) {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${data.length}` });
  }
  // An end past the file is allowed and cut back: of 1000 bytes, "bytes=0-9999" gives 0 to 999.
  end = Math.min(end, data.length - 1);
  return c.body(data.slice(start, end + 1), 206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${data.length}`,
  });
}

export function fileRoutes(app: Hono, runtime: Runtime): void {
  app.get('/covers/:name', (c) => {
    const match = /^(book|movie)-(\d+)\.svg$/.exec(c.req.param('name'));
    // NaN when the name does not match; neither branch below runs then.
    const id = Number(match?.[2]);
    if (match?.[1] === 'book') {
      // Books have their hue worked out from the id: 101 * 37 = 3737, and 3737 % 360 = 137.
      // Neighbouring ids thus get clearly different colours.
      const book = runtime.state.books.get(id);
      if (book)
        return svg(
          c,
          coverSvg({ title: book.title, caption: book.writer, label: `No.${id}`, hue: (id * 37) % 360 }),
        );
    } else if (match?.[1] === 'movie') {
      // A drama has a hue of its own, which also goes into its clips.
      const movie = runtime.state.movies.get(id);
      if (movie)
        return svg(
          c,
          coverSvg({
            title: movie.title,
            caption: `共${movie.episodeCount}集`,
            label: `No.${id}`,
            hue: movie.hue,
          }),
        );
    }
    return c.notFound();
  });

  app.get('/avatars/:name', (c) => {
    const match = /^a([1-8])\.svg$/.exec(c.req.param('name'));
    return match ? svg(c, avatarSvg(Number(match[1]))) : c.notFound();
  });

  app.get('/banners/:name', (c) => {
    const banner = BANNERS[c.req.param('name')];
    return banner ? svg(c, bannerSvg(banner)) : c.notFound();
  });

  // Built for each request, because it depends on the cookie; the static pages are finished texts.
  app.get('/pages/event.html', (c) => c.html(eventPage(userOfRequest(c, runtime.state))));
  for (const [path, html] of Object.entries(STATIC_PAGES)) app.get(path, (c) => c.html(html));

  /** Chapter texts, plain UTF-8, at the catalogue's `file_path` + the chapter's `file`. */
  app.get('/files/books/:id/:file', (c) => {
    const book = runtime.state.books.get(Number(c.req.param('id')));
    const number = book ? numberOfFile('book', book.id, c.req.param('file')) : undefined;
    // Number counts from 1. This check is what makes the lookup of chapterLengths[number - 1]
    // below sure to find a value.
    if (!book || number === undefined || number < 1 || number > book.chapterLengths.length)
      return c.notFound();
    const text = texts.get(`${book.id}:${number}`, () =>
      chapterText(book.id, number, book.chapterLengths[number - 1]!),
    );
    return c.body(text, 200, { 'Content-Type': 'text/plain; charset=utf-8' });
  });

  /** Episode videos (MP4, H.264), at the catalogue's `file_path` + "/" + the episode's `file`. */
  app.get('/files/movies/:id/:file', (c) => {
    const movie = runtime.state.movies.get(Number(c.req.param('id')));
    const number = movie ? numberOfFile('movie', movie.id, c.req.param('file')) : undefined;
    if (!movie || number === undefined || number < 1 || number > movie.episodeCount) return c.notFound();
    // The clip is made on the first request for it; the further range requests of a player are cut
    // from the cached bytes.
    const clip = clips.get(`${movie.id}:${number}`, () => episodeClip(movie.hue, number));
    return ranged(c, clip, 'video/mp4');
  });

  // Browsers ask for this by themselves; an empty 204 spares a 404.
  app.get('/favicon.ico', (c) => c.body(null, 204));
}
