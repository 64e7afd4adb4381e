/*
 * Pins down how reply bodies become typed replies and how callers get data or a toast out of them.
 * The parser groups feed decoded bodies to the object, list and REST parsers: a body of the wrong
 * overall form becomes a failed reply, while a wrong type in code or message throws
 * ModelTypeError. The caller group passes HTTP replies, some built by those same parsers, to
 * callApi and callRest, which give either the data or undefined. The last group covers deeply
 * nested bodies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentToast } from '../common/toast';
import { tr } from '../translations';
import {
  type ApiReply,
  apiFailureText,
  callApi,
  callRest,
  loggedOutReply,
  loggedOutRestReply,
  parseListReply,
  parseReply,
  parseRestReply,
  type RestReply,
  readTextList,
  VoidResult,
} from './envelope';
import type { HttpReply } from './http/httpReply';
import { BookInfo } from './models/bookInfo';
import { FeedbackList } from './models/feedbackList';
import { ModelTypeError } from './models/model';
import { PayRecord } from './models/payRecord';

const html = '<html><body>502 Bad Gateway</body></html>';

describe('parseReply', () => {
  // Data that is absent, null or not an object gives the model's default, here result false, and
  // leaves code and message as they came. A body that is no envelope gets code -1 and its own text
  // as the message, encoded again if it was JSON: [1, 2] becomes "[1,2]". Data is read even when
  // the code is not 0, as the case with code 7 shows.
  it.each([
    [
      'data with result true',
      { code: 0, message: '', data: { result: true } },
      { code: 0, message: '', result: true },
    ],
    ['no data', { code: 0, message: '' }, { code: 0, message: '', result: false }],
    ['data null', { code: 0, message: '', data: null }, { code: 0, message: '', result: false }],
    [
      'data a list, for an object command',
      { code: 0, message: '', data: [{ result: true }] },
      { code: 0, message: '', result: false },
    ],
    ['data a text', { code: 0, message: 'ok', data: 'true' }, { code: 0, message: 'ok', result: false }],
    [
      'another code',
      { code: 7, message: '余额不足', data: { result: true } },
      { code: 7, message: '余额不足', result: true },
    ],
    ['a plain-text body', 'Service down', { code: -1, message: 'Service down', result: false }],
    ['an HTML page', html, { code: -1, message: html, result: false }],
    ['a JSON list body', [1, 2], { code: -1, message: '[1,2]', result: false }],
    ['a JSON number body', 42, { code: -1, message: '42', result: false }],
    ['a JSON null body', null, { code: -1, message: 'null', result: false }],
  ])('%s', (_, body, expected) => {
    const reply = parseReply(body, VoidResult.read);
    expect({ code: reply.code, message: reply.message, result: reply.data.result }).toEqual(expected);
  });

  // Code and message are required and are not converted, so the text "0" is no integer. The error
  // names the field, and for a field inside the data its model as well.
  it.each([
    ['code as a text', { code: '0', message: '' }, 'code: expected integer, got string'],
    ['code as a real', { code: 0.5, message: '' }, 'code: expected integer'],
    ['code missing', { message: '' }, 'code: expected integer, got undefined'],
    ['message as a number', { code: 0, message: 1 }, 'message: expected text, got integer'],
    ['message missing', { code: 0 }, 'message: expected text'],
    ['message null', { code: 0, message: null }, 'message: expected text, got null'],
    [
      'a model field of another type',
      { code: 0, message: '', data: { id: '5' } },
      'BookInfo.id: expected integer',
    ],
  ])('%s fails the reply', (_, body, error) => {
    expect(() => parseReply(body, BookInfo.read)).toThrow(ModelTypeError);
    // A string given to toThrow matches any part of the message, so the expected texts may stop
    // before its end.
    expect(() => parseReply(body, BookInfo.read)).toThrow(error);
  });

  it('does not read the data before code and message are valid', () => {
    const seen: unknown[] = [];
    // The reader only records that it was called; what push returns does not matter, because the
    // parse has to throw first.
    const reader = (json: unknown) => seen.push(json);
    expect(() => parseReply({ code: 'x', message: '', data: {} }, reader)).toThrow(ModelTypeError);
    expect(seen).toEqual([]);
  });
});

describe('parseListReply', () => {
  const records = (body: unknown) => parseListReply(body, PayRecord.readList);

  it.each([
    ['a list', { code: 0, message: '', data: [{ remark: 'a', amount: 3 }] }, 0, ['a']],
    ['no data', { code: 0, message: '' }, 0, []],
    ['data null', { code: 0, message: '', data: null }, 0, []],
    ['plain text', 'oops', -1, []],
  ])('%s', (_, body, code, remarks) => {
    const reply = records(body);
    expect(reply.code).toBe(code);
    expect(reply.data.map((r) => r.remark)).toEqual(remarks);
  });

  // Stricter than the object parser: there, data of the wrong shape falls back to the default,
  // while here it fails the whole reply. Only absent or null data counts as an empty list.
  it.each([
    ['data an object', { code: 0, message: '', data: { remark: 'a' } }],
    ['data a text', { code: 0, message: '', data: 'a' }],
    ['code as a text', { code: '0', message: '', data: [] }],
  ])('%s fails the reply', (_, body) => {
    expect(() => records(body)).toThrow(ModelTypeError);
  });

  it('a list of texts is copied as texts, leaving out anything else', () => {
    expect(parseListReply({ code: 0, message: '', data: ['都市', '玄幻'] }, readTextList).data).toEqual([
      '都市',
      '玄幻',
    ]);
    // Other values are left out rather than turned into text, so 1 and null vanish and the
    // remaining texts close up.
    expect(parseListReply({ code: 0, message: '', data: ['a', 1, null, 'b'] }, readTextList).data).toEqual([
      'a',
      'b',
    ]);
  });

  it('an element that is not a record drops itself only', () => {
    // The text "a" is no object and { remark: 1 } has a field of the wrong type. Both are dropped,
    // so one bad record does not cost the user the good ones.
    const reply = records({
      code: 0,
      message: '',
      data: ['a', { remark: 'b' }, { remark: 1 }, { remark: 'c' }],
    });
    expect(reply.data.map((r) => r.remark)).toEqual(['b', 'c']);
  });
});

describe('parseRestReply', () => {
  const feedback = (body: unknown) => parseRestReply(body, FeedbackList.read);

  it('an error object without a message gives its reason, an empty message and default data', () => {
    const reply = feedback({ code: 401, reason: 'unauthorized' });
    expect(reply).toEqual({ reason: 'unauthorized', message: '', data: FeedbackList.make() });
  });

  it('an error object keeps its message', () => {
    expect(feedback({ code: 400, reason: 'bad', message: '内容为空' }).message).toBe('内容为空');
  });

  it('any other object is the data itself', () => {
    const reply = feedback({ feedbacks: [{ id: 3, content: 'hi' }] });
    expect(reply.reason).toBe('');
    expect(reply.message).toBe('');
    expect(reply.data.feedbacks.map((f) => f.id)).toEqual([3]);
  });

  // It takes both keys to mark an error. With code alone the body goes to the model reader, and
  // the reason stays empty as for any other data.
  it('an object with only one of code and reason is data', () => {
    expect(feedback({ code: 1 }).reason).toBe('');
  });

  it('a body that is not an object gives the reason "unknown" and its text', () => {
    expect(feedback(html)).toEqual({ reason: 'unknown', message: html, data: FeedbackList.make() });
  });

  // The first three have both code and reason, so they are taken as errors and then checked; a
  // wrong type does not turn them back into data. The last is data whose list field holds an
  // object.
  it.each([
    ['code as a text', { code: '401', reason: 'x' }],
    ['reason as a number', { code: 401, reason: 5 }],
    ['message as a number', { code: 401, reason: 'x', message: 1 }],
    ['data of another type', { feedbacks: {} }],
  ])('%s fails the reply', (_, body) => {
    expect(() => feedback(body)).toThrow(ModelTypeError);
  });
});

describe('caller convention', () => {
  beforeEach(() => {
    // The toast is shared state of its module, so one left by an earlier test would still be seen
    // by the next.
    currentToast.value = undefined;
  });

  // A successful reply without a body until the case adds one. Because over is spread last, an
  // explicit statusCode of undefined replaces the 200 and stands for a request that got no answer.
  const reply = <T>(over: Partial<HttpReply<T>>): HttpReply<T> => ({
    statusCode: 200,
    statusText: 'OK',
    headers: {},
    ...over,
  });
  // The result is true because the VoidResult default is false; a test can then tell data that was
  // passed through from a default.
  const api = (code: number, message: string) => ({ code, message, data: VoidResult.make({ result: true }) });
  const toast = () => currentToast.value?.text;

  it('gives the data of a 2xx reply with code 0 and shows nothing', async () => {
    expect(await callApi(reply({ body: api(0, 'ok') }))).toEqual({ result: true });
    expect(toast()).toBeUndefined();
  });

  // Status and code are tested separately: the 500 carries code 0 and still fails. In this table
  // the server's own message is shown only for the 200 reply with code 3, and the others fall back
  // to the general network error.
  it.each([
    [
      'no reply arrived',
      reply<ApiReply<unknown>>({ statusCode: undefined, statusText: 'Request timed out' }),
      tr('public_network_error'),
    ],
    [
      'a 500 with an envelope',
      reply<ApiReply<unknown>>({ statusCode: 500, body: api(0, '') }),
      tr('public_network_error'),
    ],
    ['an envelope with another code', reply<ApiReply<unknown>>({ body: api(3, '请先登录') }), '请先登录'],
    ['an empty body', reply<ApiReply<unknown>>({ bodyString: '' }), tr('public_network_error')],
    [
      'a body that failed its type rules',
      reply<ApiReply<unknown>>({ decodeError: new Error('x') }),
      tr('public_network_error'),
    ],
  ])('%s: toast and no data', async (_, failed, text) => {
    expect(await callApi(failed)).toBeUndefined();
    expect(toast()).toBe(text);
  });

  it('the silent form shows nothing', async () => {
    expect(await callApi(reply({ body: api(3, 'no') }), { silent: true })).toBeUndefined();
    expect(toast()).toBeUndefined();
  });

  it('takes a pending reply', async () => {
    expect(await callApi(Promise.resolve(reply({ body: api(0, '') })))).toEqual({ result: true });
  });

  // These ready-made replies must count as successes in both conventions without a request being
  // made, so they need status 200 and, for callApi, code 0. The missing bodyString matters too,
  // since a reply that has one but no body is treated as a failure above.
  it('loggedOutReply passes the status and code tests and carries result true', async () => {
    expect(loggedOutReply).toMatchObject({ statusCode: 200, statusText: '', headers: {} });
    expect(loggedOutReply.bodyString).toBeUndefined();
    expect(await callApi(loggedOutReply)).toEqual({ result: true });
    expect(loggedOutRestReply.body).toEqual({ reason: '', message: '', data: { result: true } });
    expect(await callRest(loggedOutRestReply)).toEqual({ result: true });
    expect(toast()).toBeUndefined();
  });

  // At a 2xx status a reason such as "late" is ignored. A body that was no object at all is
  // different and fails even at 200, as tested below.
  it('REST: a 2xx reply gives its data without testing the reason', async () => {
    const body = { reason: 'late', message: '', data: VoidResult.make() };
    expect(await callRest(reply({ body }))).toEqual({ result: false });
    expect(toast()).toBeUndefined();
  });

  // Outside 2xx the message of the error object is shown if it has one; an empty message or a
  // missing reply gives the general text.
  it.each([
    [
      'a 4xx with a message',
      reply<RestReply<unknown>>({ statusCode: 400, body: { reason: 'x', message: '内容太长', data: {} } }),
      '内容太长',
    ],
    [
      'a 4xx without a message',
      reply<RestReply<unknown>>({ statusCode: 401, body: { reason: 'x', message: '', data: {} } }),
      tr('public_network_error'),
    ],
    ['no reply', reply<RestReply<unknown>>({ statusCode: undefined }), tr('public_network_error')],
  ])('REST: %s', async (_, failed, text) => {
    expect(await callRest(failed)).toBeUndefined();
    expect(toast()).toBe(text);
  });

  // These bodies come from the real parsers. The first two have code 5 and no usable text, since
  // two spaces count as blank; the last two have code -1 and the raw body as their message.
  // Neither kind is fit to show to a user.
  it.each([
    ['a code without a message', parseReply({ code: 5, message: '' }, VoidResult.read)],
    ['a code with a blank message', parseReply({ code: 5, message: '  ' }, VoidResult.read)],
    ['an HTML page with status 200', parseReply(html, VoidResult.read)],
    ['a plain-text list reply', parseListReply('Service down', readTextList)],
  ])('%s shows the network error, never an empty or raw toast', async (_, body) => {
    expect(await callApi(reply<ApiReply<unknown>>({ body }))).toBeUndefined();
    expect(toast()).toBe(tr('public_network_error'));
  });

  // The parser gives such a page default data and the reason "unknown". Returning that data would
  // make a gateway page look like an empty feedback list, so the caller must get undefined despite
  // the 200.
  it('REST: an HTML page with status 200 fails with the network error, its data unused', async () => {
    const body = parseRestReply(html, FeedbackList.read);
    expect(await callRest(reply({ body }))).toBeUndefined();
    expect(toast()).toBe(tr('public_network_error'));
  });

  it('REST: an HTML error page is not shown raw', async () => {
    const body = parseRestReply(html, FeedbackList.read);
    expect(await callRest(reply({ statusCode: 502, body }))).toBeUndefined();
    expect(toast()).toBe(tr('public_network_error'));
  });

  // Guards the other side of the fallback: a real message with a code other than 0 must not be
  // replaced by the network error.
  it('a message of the server is still shown as it is', () => {
    expect(
      apiFailureText(reply({ body: parseReply({ code: 9, message: '章节已购买' }, VoidResult.read) })),
    ).toBe('章节已购买');
  });
});

describe('nesting', () => {
  // Wraps from the inside out, with an object at even steps and an array at odd ones: nested(2) is
  // [{ data: 1 }]. An even number of levels therefore ends with an array outermost.
  const nested = (levels: number, leaf: unknown = 1): unknown => {
    let value = leaf;
    for (let i = 0; i < levels; i++) value = i % 2 ? [value] : { data: value };
    return value;
  };

  it.each([
    ['an object reply', (body: unknown) => parseReply(body, BookInfo.read)],
    ['a list reply', (body: unknown) => parseListReply(body, PayRecord.readList)],
    ['a REST reply', (body: unknown) => parseRestReply(body, FeedbackList.read)],
  ])('%s nested 5,000 levels deep fails as a malformed reply', (_, parse) => {
    // The error class is the point here: recursion that ran out of stack would throw a RangeError,
    // which does not match.
    expect(() => parse(nested(5000))).toThrow(ModelTypeError);
    expect(() => parse(JSON.parse(`${'['.repeat(5000)}${']'.repeat(5000)}`))).toThrow(ModelTypeError);
  });

  it('a reply of ordinary depth still reads', () => {
    // The 20 levels sit inside a single field, so the depth limit must leave room for them and the
    // id beside them must still be read.
    const body = { code: 0, message: '', data: { id: 3, title: '书', score: nested(20) } };
    expect(parseReply(body, BookInfo.read).data.id).toBe(3);
  });
});
