// Feeds random JSON to every model reader and envelope parser, and random bodies to every sender over
// real HTTP: a reader may only fail with ModelTypeError, and a sender never rejects.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { FetchHttp } from '../../platform/http';
import { parseListReply, parseReply, parseRestReply, readTextList } from '../envelope';
import { ChapterFileProvider } from '../http/chapterFileProvider';
import { CommandApiProvider } from '../http/commandApiProvider';
import type { HttpReply } from '../http/httpReply';
import { RestApiProvider } from '../http/restApiProvider';
import { answer, type LoopbackServer, startLoopbackServer } from '../http/testing/loopbackServer';
import * as models from '../models';
import { ModelTypeError } from '../models/model';
import { openKeyValueStore, SPKey, storeWrite } from '../store';
import { downloadChapterFile, fetchFeedbackMessages, postFcmToken, postFeedbackMessage } from './rest';
import { catalogue } from './testing/catalogue';

/** A small seeded generator, so that a failure can be replayed. */
function random(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step, so the same seed
  // gives the same sequence on every run.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    // `pick` relies on that: a result of exactly 1 would index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Keys of the envelopes and models, so that random objects reach the readers' real paths.
const KEYS = ['code', 'message', 'data', 'reason', 'list', 'id', 'token', 'userId', 'score', 'book_info'];
const KEYS_MORE = ['feedbacks', 'chapter_list', 'list_cn', 'result', 'discount', 'title', 'in_shelf', 'x'];

/**
 * Draws one JSON value, nesting through itself. The order of the `next()` calls is part of the
 * sequence, so adding or moving a draw changes every later value for the same seed.
 */
function jsonValue(next: () => number, depth = 0): unknown {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  // Kinds 0 to 5 are leaves, 6 is an array, and 7 and 8 both fall to the object case, which makes
  // objects twice as likely as arrays. From depth 4 on only leaves are drawn, so the recursion
  // ends.
  const kind = Math.floor(next() * (depth > 3 ? 6 : 9));
  switch (kind) {
    case 0:
      return null;
    case 1:
      return next() < 0.5;
    case 2:
      // The last three lie outside the range in which JavaScript numbers hold integers exactly, so
      // integer readers meet them too.
      return pick([0, 1, -1, 7, 2 ** 53, -(2 ** 60), 1e300]);
    case 3:
      return pick([0.5, -3.25, 4.0]);
    case 4:
      return pick(['', '0', 'abc', '都市', '{"code":0}']);
    case 5:
      return pick([{}, []]);
    case 6:
      return Array.from({ length: Math.floor(next() * 4) }, () => jsonValue(next, depth + 1));
    default: {
      const out: Record<string, unknown> = {};
      // Draws 0 to 4 fields. A key drawn twice keeps its later value, so the object may end up
      // with fewer.
      for (let i = Math.floor(next() * 5); i > 0; i--)
        out[pick([...KEYS, ...KEYS_MORE])] = jsonValue(next, depth + 1);
      // Half the objects get envelope fields on top of whatever was drawn, so that parsers get
      // past the outer check often. The text '0' and the number 3 are deliberate values of the
      // wrong type.
      if (next() < 0.5) Object.assign(out, { code: pick([0, 1, '0']), message: pick(['', 'm', 3]) });
      return out;
    }
  }
}

/**
 * Takes the readers from the module's exports, so a newly exported model is tested without being
 * added here. `ModelTypeError` is the export without `read` and `readList`; the cast claims that
 * all the others have both.
 */
const readers = Object.entries(models).filter(([name]) => name !== 'ModelTypeError') as unknown as [
  string,
  { read: (json: unknown) => unknown; readList: (json: unknown) => readonly unknown[] },
][];

/**
 * Returning normally and throwing `ModelTypeError` both count as a pass; the returned value is not
 * looked at. Any other error, such as a property read on null, is rethrown and fails the test.
 */
function onlyTypeErrors(run: () => unknown): void {
  try {
    run();
  } catch (error) {
    if (!(error instanceof ModelTypeError)) throw error;
  }
}

describe('random JSON', () => {
  it('every reader and parser returns or fails with ModelTypeError', () => {
    const next = random(20240611);
    for (let round = 0; round < 3000; round++) {
      const value = jsonValue(next);
      for (const [, model] of readers) {
        onlyTypeErrors(() => model.read(value));
        onlyTypeErrors(() => model.readList(value));
        // `model.read` is handed over detached from its model, as the senders do, so a reader that
        // used `this` would fail here with a plain TypeError.
        onlyTypeErrors(() => parseReply(value, model.read));
        onlyTypeErrors(() => parseListReply(value, model.readList));
        onlyTypeErrors(() => parseRestReply(value, model.read));
      }
      onlyTypeErrors(() => parseListReply(value, readTextList));
    }
  });
});

describe('random bodies through every sender', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
    await openKeyValueStore(new MemoryKeyValue());
    // Without a login token `postFcmToken` and `sendLoginReport` answer by themselves and would
    // never see a random body.
    storeWrite(SPKey.loginToken, 'tok');
  });
  afterAll(() => server.close());
  // Each undecodable body logs a debug line; thousands of them would bury the test output.
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('never rejects, and each reply is either decoded or carries its decode error', async () => {
    const next = random(7);
    const options = { http: new FetchHttp(), baseUrl: server.baseUrl, localeTag: () => 'zh-CN' };
    const api = new CommandApiProvider(options);
    const rest = new RestApiProvider(options);
    const files = new ChapterFileProvider(new FetchHttp());
    // The catalogue supplies the command senders with their sample arguments; the REST senders and
    // the download take other clients and are listed by hand.
    const senders: (() => Promise<unknown>)[] = [
      ...catalogue.map(
        ([, send]) =>
          () =>
            send(api),
      ),
      () => postFcmToken(rest, 't'),
      () => fetchFeedbackMessages(rest, 1, 0),
      () => postFeedbackMessage(rest, 'x'),
      () => downloadChapterFile(files, `${server.baseUrl}/f/`, '1.txt'),
    ];
    for (let round = 0; round < 25; round++) {
      // One body and content type serve a whole round, while the status is drawn inside the
      // handler for each request. The senders are awaited one after another so that these draws
      // happen in a repeatable order.
      const body = JSON.stringify(jsonValue(next));
      const type = next() < 0.8 ? 'application/json' : 'text/plain';
      server.handler = (_, res) => answer(res, next() < 0.8 ? 200 : 500, type, body);
      for (const send of senders) {
        // A rejection is not caught here, so it fails the test; that is the "never rejects" half.
        const reply = (await send()) as HttpReply<unknown>;
        expect(reply.statusCode).toBeDefined();
        // A missing body must be explained by a decode error or an empty text, and a present body
        // must have neither. The server's texts are not empty themselves: JSON writes even '' as
        // two quote characters.
        expect(reply.body === undefined).toBe(reply.decodeError !== undefined || reply.bodyString === '');
      }
    }
  });
});
