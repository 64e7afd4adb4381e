/*
 * Checks the models exported by the index in two ways: generically, by walking each field table,
 * and with literal cases for rules a table cannot express. The `tables` text is the expected
 * schema; `shortKind` turns a live field's kind into the same notation, and `sampleOf` uses that
 * notation to pick a valid value and wrong ones. A new model therefore needs a row in `tables`,
 * and a new field kind needs a sample, before the generic tests can pass. The later groups pin
 * down integers, `score`, nested records and lists, text forms and copies.
 */
import { describe, expect, it } from 'vitest';
import * as models from './index';
import { type Field, type Model, ModelTypeError } from './model';

/**
 * Widens the value type so that generic tests can index a record by a field name known only at run
 * time.
 */
type AnyModel = Model<Record<string, unknown>, string>;
const { BookInfo, BookShelfItem, Chapter, HomeTag, HomeTagList, PriceInfo, UserInfo } = models;

// Field tables as the server writes them: key and kind, in declaration order.
const tables: Record<string, string> = {
  AdImage: 'image_url:text link_url:text',
  Banner: 'img:text url:text',
  BookInfo:
    'id:int title:text intro:text writer:text cover:text tag:text reader_count:int popular:int complete:int ' +
    'online:int wordage:int chapter_table:text chapter_count:int file_path:text score:any chapter_amount:int ' +
    'in_shelf:bool',
  BookList: 'list:[BookInfo]',
  BookShelfItem: 'user_id:int book_id:int chapter_num:int add_time:text book_info:BookInfo?',
  BookShelfList: 'list:[BookShelfItem]',
  Chapter: 'number:int title:text file:text free:int',
  ChapterList: 'id:int title:text writer:text file_path:text chapter_list:[Chapter]',
  ChapterPermit: 'permit:bool bookId:int movieId:int chapterNum:int file_path:text',
  ChapterPurchase: 'bookId:int movieId:int chapterNum:int file_path:text',
  FeedbackItem: 'id:int user_id:int category:text reply_type:text content:text create_time:int',
  FeedbackList: 'feedbacks:[FeedbackItem]',
  FinishOrderResult: 'payHistoryId:text uid:int point:int',
  HomeTag: 'cn:text tw:text',
  HomeTagList: 'list:[HomeTag]',
  HomeTagsReply: 'list_cn:[text] list_tw:[text]',
  LoginResult: 'userId:int token:text',
  MovieInfo:
    'id:int title:text cover:text tag:text popular:int online:int intro:text chapter_count:int play_count:int ' +
    'file_path:text score:int price:int chapter_price:int file_url:text in_shelf:bool',
  MovieList: 'list:[MovieInfo]',
  MovieShelfItem: 'user_id:int movie_id:int chapter_num:int add_time:text movie_info:MovieInfo?',
  MovieShelfList: 'list:[MovieShelfItem]',
  PayOrder: 'payHistoryId:text uid:int productId:text amount:int currency:text channel:text',
  PayRecord: 'remark:text amount:int record_time:text',
  PriceInfo:
    'priceForChapter:int totalCharge:int chapterBought:int discount:real priceForBook:int priceForMovie:int',
  Product: 'currency:text amount:int coins:int backCoins:int id:text',
  ReadBonus: 'result:text',
  UserInfo:
    'id:int nickname:text gender:int intro:text avatar:text point:int password:text security_code:text ' +
    'create_time:text pay_user:int vip_end_time:int isVIP:bool level:text',
  VersionInfo: 'storeUrl:text version:text title:text desc:text minVersion:text',
  VoidResult: 'result:bool',
};

/**
 * Types leave nothing behind at run time, so the error class is the one export to take out by
 * name. Any other export that is not a model would be treated as one and break the generic tests.
 */
const allModels = Object.entries(models).filter(([name]) => name !== 'ModelTypeError') as unknown as [
  string,
  AnyModel,
][];

/** The table's short kind of a field. */
function shortKind(field: Field<unknown>): string {
  const kinds: Record<string, string> = { integer: 'int', number: 'real', 'list of text': '[text]' };
  if (kinds[field.kind]) return kinds[field.kind]!;
  // The prefix "list of " is 8 characters long, so "list of BookInfo" becomes "[BookInfo]".
  if (field.kind.startsWith('list of ')) return `[${field.kind.slice(8)}]`;
  // The suffix " or absent" is 10 characters long, so "BookInfo or absent" becomes "BookInfo?".
  if (field.kind.endsWith(' or absent')) return `${field.kind.slice(0, -10)}?`;
  return field.kind;
}

// A JSON value of the field's kind, the value it reads as, and values of other JSON types.
const samples: Record<string, { raw: unknown; wrong: unknown[] }> = {
  int: { raw: 7, wrong: ['7', 1.5, true, {}, []] },
  text: { raw: 'x', wrong: [5, false, {}, ['x']] },
  bool: { raw: true, wrong: ['true', 1, {}] },
  real: { raw: 1.5, wrong: ['1.5', true, []] },
  any: { raw: 4.5, wrong: [] },
  '[text]': { raw: ['a'], wrong: [{}, 'a', 1] },
  list: { raw: [{}], wrong: [{}, 'x', 1] },
  nested: { raw: {}, wrong: ['x', 3, []] },
};
/**
 * The exact lookup goes first so that `[text]` gets its own sample; other bracketed kinds are
 * lists of records. An unknown kind gives undefined, and the callers then fail when they read a
 * property of it.
 */
const sampleOf = (kind: string) =>
  samples[kind] ?? (kind.startsWith('[') ? samples.list! : kind.endsWith('?') ? samples.nested! : undefined);

describe('field tables', () => {
  it('every model is in the table, with its fields in declaration order', () => {
    // Compares names in both directions: a model without a row fails, and so does a row without a
    // model.
    expect(allModels.map(([name]) => name).sort()).toEqual(Object.keys(tables).sort());
    for (const [name, model] of allModels) {
      // Object entries keep declaration order for these keys, so comparing the joined text checks
      // the order of the fields as well as their kinds.
      const actual = Object.entries(model.fields)
        .map(([key, field]) => `${key}:${shortKind(field)}`)
        .join(' ');
      expect(actual, name).toBe(tables[name]);
    }
  });
});

describe.each(allModels)('%s', (name, model) => {
  const fields = Object.entries(model.fields);

  it('reads an absent object, an empty one and null keys as all defaults', () => {
    const defaults = model.make();
    // Compared by content, not identity, because a list field builds a new empty array on each
    // call for its default.
    for (const [key, field] of fields) expect(defaults[key], key).toEqual(field.defaultValue());
    const nulls = Object.fromEntries(fields.map(([key]) => [key, null]));
    for (const json of [undefined, null, {}, nulls])
      expect(model.equals(model.read(json), defaults)).toBe(true);
  });

  it('fails on a value of another JSON type, naming the field', () => {
    for (const [key, field] of fields) {
      // The `any` kind has no wrong values, since it turns whatever arrives into text; `score` is
      // therefore passed over here.
      for (const wrong of sampleOf(shortKind(field))!.wrong) {
        const read = () => model.read({ [key]: wrong });
        expect(read, `${key} = ${JSON.stringify(wrong)}`).toThrow(ModelTypeError);
        expect(read).toThrow(new RegExp(`^${name}\\.${key}`));
      }
    }
    // An absent record gives defaults, but a present value must be an object. A list is tested too
    // because its `typeof` is also "object".
    expect(() => model.read([])).toThrow(ModelTypeError);
    expect(() => model.read('text')).toThrow(ModelTypeError);
  });

  it('writes its JSON form in field order, reads it back equal, and differs in any one field', () => {
    // Each raw sample must read as something other than the field's default (7 against 0, `[{}]`
    // against an empty list, `{}` against absent); the last loop of this test depends on that.
    const json = Object.fromEntries(fields.map(([key, field]) => [key, sampleOf(shortKind(field))!.raw]));
    const value = model.read(json);
    expect(Object.keys(model.toJson(value))).toEqual(fields.map(([key]) => key));
    // Going through real JSON text shows that the form survives serialisation. `score` is read
    // from 4.5, written as the text "4.5" and read back as the same text.
    expect(model.equals(model.read(JSON.parse(JSON.stringify(model.toJson(value)))), value)).toBe(true);
    for (const [key] of fields) {
      // An undefined key reads as the default, so exactly one field changes and equality has to
      // notice it.
      const changed = model.read({ ...json, [key]: undefined });
      expect(model.equals(changed, value), key).toBe(false);
    }
  });

  it('is immutable', () => {
    const value = model.make();
    expect(Object.isFrozen(value)).toBe(true);
    expect(() => {
      // Modules run in strict mode, where assigning to a property of a frozen object throws
      // instead of being ignored.
      (value as Record<string, unknown>)[fields[0]![0]] = 1;
    }).toThrow(TypeError);
  });
});

describe('integers', () => {
  it.each([
    [0, 0],
    [-5, -5],
    [2 ** 53 - 1, 2 ** 53 - 1],
    [-(2 ** 53 - 1), -(2 ** 53 - 1)],
  ])('keeps %d', (raw, expected) => {
    expect(UserInfo.read({ id: raw }).id).toBe(expected);
  });

  // The JSON parser has already rounded a number past 2^53 to the nearest one it holds.
  it.each([
    ['9007199254740993', 2 ** 53],
    ['-9007199254740993', -(2 ** 53)],
    ['123456789012345678901', 123456789012345680000],
    ['1e20', 1e20],
  ])('reads %s as the nearest number', (json, expected) => {
    // The number is parsed from text so that the rounding happens in the JSON parser, as in a
    // reply. 9007199254740993 is 2^53 + 1, which a double cannot hold, and it becomes 2^53; the
    // result is still an integer, so the field accepts it.
    expect(UserInfo.read(JSON.parse(`{"point":${json}}`)).point).toBe(expected);
  });

  // -0.1 shows that a fraction is refused, not truncated to 0. NaN has the type number but is no
  // integer either.
  it.each([4.5, -0.1, Number.NaN])('rejects the fraction %d', (raw) => {
    expect(() => UserInfo.read({ point: raw })).toThrow('UserInfo.point: expected integer');
  });

  it('a real field takes an integer as its real value', () => {
    expect(PriceInfo.read({ discount: 8 }).discount).toBe(8);
    expect(PriceInfo.read({ discount: 0.85 }).discount).toBe(0.85);
  });
});

describe('BookInfo.score', () => {
  it.each([
    ['absent', undefined, '0'],
    ['null', null, '0'],
    ['an integer', 5, '5'],
    ['a real', 4.5, '4.5'],
    ['a text', '8.8', '8.8'],
    ['an empty text', '', ''],
    ['a bool', true, 'true'],
    ['a list', [1, 2], '[1,2]'],
    ['an object', { a: 1 }, '{"a":1}'],
  ])('%s gives its text form', (_, raw, expected) => {
    // Undefined and null never reach the field's reader and give the default "0", while an empty
    // text is a present value and stays empty.
    expect(BookInfo.read({ score: raw }).score).toBe(expected);
  });
});

describe('nested records and lists', () => {
  it('a shelf item without book_info keeps it absent and writes null', () => {
    const item = BookShelfItem.read({ book_id: 3 });
    // Absence is undefined in memory and null in JSON, and null reads back as undefined, so a
    // round trip does not invent an empty book.
    expect(item.book_info).toBeUndefined();
    expect(BookShelfItem.toJson(item).book_info).toBeNull();
    expect(BookShelfItem.read({ book_info: null }).book_info).toBeUndefined();
  });

  it('a present book_info is read with its own rules and its path', () => {
    const item = BookShelfItem.read({ book_info: { id: 9, title: 't' } });
    expect(item.book_info).toEqual(BookInfo.make({ id: 9, title: 't' }));
    // No list surrounds this record, so nothing catches the error and the whole read fails. The
    // path grows from the outer model inwards.
    expect(() => BookShelfItem.read({ book_info: { id: '9' } })).toThrow('BookShelfItem.book_info.id');
  });

  it.each([
    ['a field of another type', { id: 'x' }],
    ['a fraction for an integer', { id: 2, chapter_count: 1.5 }],
    ['a text', 'book'],
    ['null', null],
    ['a list', [{ id: 2 }]],
  ])('a list element with %s drops itself only', (_, odd) => {
    // The odd element sits between two good ones to show that reading goes on after a failure.
    // Null is dropped here, although a null field would get its default.
    const list = models.BookList.read({ list: [{ id: 1 }, odd, { id: 3 }] }).list;
    expect(list.map((b) => b.id)).toEqual([1, 3]);
  });

  it('drops odd elements at every level and of every list kind', () => {
    const shelf = models.BookShelfList.read({
      list: [
        { book_id: 1, book_info: { id: 1 } },
        { book_id: 2, book_info: { id: 'x' } },
      ],
    });
    // The bad id in the second book throws through its shelf item up to the nearest list, which
    // drops the whole item, not just its book.
    expect(shelf.list.map((item) => item.book_id)).toEqual([1]);
    const chapters = models.ChapterList.read({ id: 5, chapter_list: [{ number: 1 }, { number: '2' }, {}] });
    // The text "2" drops its chapter, but `{}` is a valid object with all defaults and stays as
    // number 0.
    expect(chapters.chapter_list.map((c) => c.number)).toEqual([1, 0]);
    const tags = models.HomeTagsReply.read({ list_cn: ['都市', 7, '玄幻'] });
    expect(tags.list_cn).toEqual(['都市', '玄幻']);
    expect(models.BookInfo.readList([{ id: 1 }, { id: 'x' }]).map((b) => b.id)).toEqual([1]);
  });

  it('a list of another type still fails the reply', () => {
    // The check for a list comes before the reading of elements, outside the code that drops them,
    // so this error reaches the caller.
    expect(() => models.BookList.read({ list: { id: 1 } })).toThrow('BookList.list: expected list');
  });

  it('lists compare element by element', () => {
    const a = HomeTagList.read({ list: [{ cn: '都市', tw: '都市' }] });
    expect(HomeTagList.equals(a, HomeTagList.read({ list: [{ cn: '都市', tw: '都市' }] }))).toBe(true);
    expect(HomeTagList.equals(a, HomeTagList.read({ list: [{ cn: '都市', tw: '都會' }] }))).toBe(false);
    // Lists of different lengths are unequal before any element is compared.
    expect(HomeTagList.equals(a, HomeTagList.read({ list: [] }))).toBe(false);
  });
});

describe('text forms', () => {
  it('is the JSON text of the JSON form', () => {
    expect(models.Banner.text(models.Banner.make({ img: 'a.png' }))).toBe('{"img":"a.png","url":""}');
  });

  it('HomeTag and HomeTagList have their own', () => {
    const tags = HomeTagList.read({ list: [{ cn: '历史', tw: '歷史' }, { cn: '科幻' }] });
    expect(HomeTag.text(tags.list[0]!)).toBe('HomeTag(cn: 历史, tw: 歷史)');
    // The second tag was read without `tw`, so its default, an empty text, leaves nothing after
    // the label.
    expect(HomeTagList.text(tags)).toBe(
      'HomeTagList(list: [HomeTag(cn: 历史, tw: 歷史), HomeTag(cn: 科幻, tw: )])',
    );
    expect(HomeTagList.text(HomeTagList.make())).toBe('HomeTagList(list: [])');
  });
});

describe('copies', () => {
  const user = UserInfo.make({ id: 4, nickname: 'a', gender: 1, avatar: 'x.png', point: 30 });

  it('replaces the named fields and keeps the rest', () => {
    const copy = UserInfo.copy(user, { nickname: 'b', gender: 2, avatar: 'y.png' });
    expect(copy).toEqual(UserInfo.make({ id: 4, nickname: 'b', gender: 2, avatar: 'y.png', point: 30 }));
    // A copy is built as a new frozen record; the source keeps its old values.
    expect(user.nickname).toBe('a');
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('keeps a field given as undefined', () => {
    // Undefined means no change, but 0 is a real change even though it equals the field's default:
    // gender goes from 1 to 0.
    expect(UserInfo.copy(user, { nickname: undefined, gender: 0 })).toEqual({ ...user, gender: 0 });
  });

  it('a chapter copy replaces its file', () => {
    const chapter = Chapter.make({ number: 3, title: 't', free: 1 });
    // `file` is the one field that `Chapter` lists as replaceable; `copy` keeps the old value of a
    // field outside that list.
    expect(Chapter.copy(chapter, { file: '3.txt' })).toEqual({ ...chapter, file: '3.txt' });
  });
});
