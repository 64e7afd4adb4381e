// Chapter texts, episode videos, covers and pages, at the addresses the catalogues give.
import { describe, expect, it } from 'vitest';
import { LONG_CHAPTER } from './seed/catalogue';
import { withTestServer } from './testing';
import { CLIP_FRAMES, CLIP_HEIGHT, CLIP_WIDTH, episodeClip } from './video/clip';

/**
 * The tests below read seeded data and queue no faults or settings, so they ask for no reset.
 */
const client = withTestServer({ reset: false });

/** The top-level boxes of an MP4 file: [type, size]. */
function boxes(data: Uint8Array): [string, number][] {
  // A Uint8Array may be a window into a larger buffer; without byteOffset the view could start at
  // the wrong byte.
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const out: [string, number][] = [];
  for (let offset = 0; offset < data.length; ) {
    // A box starts with its size as 4 big-endian bytes, then 4 letters of type. The size includes
    // these 8 bytes, so adding it leads to the next box: a first box of 24 bytes puts the second
    // at offset 24. The special sizes 0 and 1 of the format are not handled.
    const size = view.getUint32(offset);
    out.push([String.fromCharCode(...data.slice(offset + 4, offset + 8)), size]);
    offset += size;
  }
  return out;
}

describe('chapter files', () => {
  it('serve the text at file_path + file, without any cookie', async () => {
    const list = await client.ok('book.getChapterList', { bookId: 101 });
    // Uses plain fetch instead of the client, so no cookie goes along. For books file_path already
    // ends in a slash and the two parts are simply joined.
    const reply = await fetch(list.file_path + list.chapter_list[0].file);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    const text = await reply.text();
    expect(text.length).toBeGreaterThan(1500);
    // From here on the text must contain each sort of content a reader has to lay out: Chinese,
    // Latin letters, digits, spaces, blank lines between paragraphs and quoted speech.
    expect(text).toMatch(/[\u4e00-\u9fff]/);
    expect(text).toMatch(/[A-Za-z]/);
    expect(text).toMatch(/\d/);
    expect(text).toContain(' ');
    expect(text).toContain('\n\n');
    expect(text).toMatch(/“[^”]+”/);
    expect(await (await fetch(list.file_path + list.chapter_list[0].file)).text()).toBe(text);
  });

  it('hold one chapter of about 60,000 characters and one book of more than 500 chapters', async () => {
    const list = await client.ok('book.getChapterList', { bookId: LONG_CHAPTER.bookId });
    // Chapter numbers count from 1 and the list from 0.
    const entry = list.chapter_list[LONG_CHAPTER.number - 1];
    const text = await (await fetch(list.file_path + entry.file)).text();
    expect(text.length).toBeGreaterThanOrEqual(60_000);
    // The generated text may run a little past its 60,000 characters, but by less than 500.
    expect(text.length).toBeLessThan(60_500);
    expect((await client.ok('book.getInfo', { bookId: 101 })).chapter_count).toBeGreaterThan(500);
    const short = (await client.ok('book.popularList', { fullList: 'true' })).list;
    expect(short.length).toBe(20);
  });

  it('do not open for a guessed name of a paid chapter', async () => {
    // The bare number and the number with a made-up suffix must both fail. A URL parser folds the
    // third into /files/books/1.txt, which has too few segments for the route.
    for (const name of ['6.txt', '6-0000000000000000.txt', '../1.txt']) {
      expect((await client.request(`/files/books/102/${name}`)).status).toBe(404);
    }
  });
});

describe('episode videos', () => {
  it('are small H.264 MP4 clips at file_path + "/" + file, with byte ranges', async () => {
    const list = await client.ok('movie.getChapterList', { movieId: 201 });
    // Unlike for books, file_path has no slash at its end here, so one is added.
    const url = `${list.file_path}/${list.chapter_list[0].file}`;
    const reply = await fetch(url);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('video/mp4');
    const data = new Uint8Array(await reply.arrayBuffer());
    expect(data.length).toBeLessThan(100_000);
    // The order matters: with moov, the index, ahead of mdat, a player can start before it has the
    // whole file.
    expect(boxes(data).map(([type]) => type)).toEqual(['ftyp', 'moov', 'mdat']);
    // The sizes add up to the file's length, so no box is cut short and no stray bytes follow the
    // last one.
    expect(boxes(data).reduce((n, [, size]) => n + size, 0)).toBe(data.length);
    // Both ends of a byte range are included: 0-99 is 100 bytes, hence slice(0, 100) below.
    const part = await fetch(url, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${data.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(data.slice(0, 100));
    // Offsets count from 0, so a range starting at data.length begins one past the last byte and
    // cannot be served.
    expect((await fetch(url, { headers: { range: `bytes=${data.length}-` } })).status).toBe(416);
  });

  it('differ per episode and are the same on every run', () => {
    expect(episodeClip(10, 1)).toEqual(episodeClip(10, 1));
    expect(episodeClip(10, 1)).not.toEqual(episodeClip(10, 2));
    // H.264 codes pictures in blocks of 16 by 16 pixels, so sides that are multiples of 16 need no
    // cropping.
    expect([CLIP_WIDTH % 16, CLIP_HEIGHT % 16, CLIP_FRAMES]).toEqual([0, 0, 15]);
  });
});

describe('pictures and pages', () => {
  it('serve covers, avatars and banners as SVG', async () => {
    const book = await client.ok('book.getInfo', { bookId: 101 });
    const movie = await client.ok('movie.getInfo', { movieId: 201 });
    const avatars = await client.ok('user.getAvatarList');
    const banners = await client.ok('book.getBanner', { includeMovie: '1' });
    for (const url of [book.cover, movie.cover, avatars[0], banners[0].img]) {
      const reply = await fetch(url);
      // The second argument names the address in the failure message, as the loop checks four of
      // them.
      expect(reply.status, url).toBe(200);
      expect(reply.headers.get('content-type')).toContain('image/svg+xml');
      expect(await reply.text()).toMatch(/^<svg /);
    }
  });

  it('have banners to a book, a drama and a web page; the page sees the cookie', async () => {
    const banners = await client.ok('book.getBanner', { includeMovie: '1' });
    const urls = banners.map((b: { url: string }) => b.url);
    expect(urls).toContain('wrenfold://book/101');
    expect(urls).toContain('wrenfold://movie/201');
    // The banners to a book and a drama use the app's own scheme, so the prefix http picks out the
    // web page.
    const web = urls.find((u: string) => u.startsWith('http'));
    expect((await fetch(web)).status).toBe(200);
    const signedIn = await client.ok('user.loginByPassword', { userId: 10001, password: 'wrenfold1' });
    // Plain fetch has no cookie store, so the token is sent by hand, as the app's web view would
    // have to.
    const page = await (await fetch(web, { headers: { cookie: `token=${signedIn.token}` } })).text();
    expect(page).toContain('ID 10001');
    expect(
      (await client.ok('book.getBanner', { includeMovie: '0' })).map((b: { url: string }) => b.url),
    ).not.toContain('wrenfold://movie/201');
  });
});
