// The /__dev/ endpoints: every fault kind arrives as queued, the request log, the push queue, reset.
import { describe, expect, it } from 'vitest';
import { withTestServer } from './testing';

/**
 * The tests rely on starting with no faults, log entries or push messages: the request log test,
 * for one, expects exactly one entry.
 */
const client = withTestServer();

/**
 * Returns the whole reply, so a test can check the status of a refused fault or read the stored
 * one from its json.
 */
const queue = (fault: Record<string, unknown>) => client.post('/__dev/faults', fault);

describe('faults', () => {
  it('http500 answers status 500 for the next N requests of the command only', async () => {
    expect((await queue({ target: 'book.getInfo', kind: 'http500', count: 2 })).status).toBe(200);
    // A different command in between must be answered normally and must not use up the fault: both
    // uses are still left for the two book.getInfo calls below, and the third of those succeeds.
    expect((await client.cmd('book.hotKeyword')).status).toBe(200);
    expect((await client.cmd('book.getInfo', { bookId: 101 })).status).toBe(500);
    expect((await client.cmd('book.getInfo', { bookId: 101 })).status).toBe(500);
    expect((await client.cmd('book.getInfo', { bookId: 101 })).json.code).toBe(0);
  });

  it('notJson answers status 200 with an HTML page', async () => {
    await queue({ target: 'book.getBanner', kind: 'notJson' });
    const reply = await client.cmd('book.getBanner', { includeMovie: '1' });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    // There is no parsed envelope here, so a look at json.code would throw; the test reads the raw
    // text instead.
    expect(reply.json).toBeUndefined();
    expect(reply.text).toContain('502 Bad Gateway');
  });

  it('wrongTypes answers an envelope whose code is a text and message a number', async () => {
    // Uses cmd instead of target, which covers the second name the endpoint accepts.
    await queue({ cmd: 'user.getInfo', kind: 'wrongTypes' });
    const reply = await client.cmd('user.getInfo', { userId: '' });
    // The status stays 200, so a client can notice this fault from the types in the envelope
    // alone.
    expect(reply.status).toBe(200);
    expect(typeof reply.json.code).toBe('string');
    expect(typeof reply.json.message).toBe('number');
    expect(typeof reply.json.data).toBe('string');
  });

  it('slow answers normally after more than 5 seconds by default', async () => {
    // No delayMs is sent, so the endpoint fills in its default and returns it. The test really
    // waits that long, which is more than Vitest's own default limit of 5 seconds per test; it
    // needs a higher limit to pass.
    const { fault } = (await queue({ target: 'book.hotKeyword', kind: 'slow' })).json;
    expect(fault.delayMs).toBeGreaterThan(5000);
    const started = Date.now();
    const reply = await client.cmd('book.hotKeyword');
    // The 50 ms of slack absorb the rounding of timers and clock. There is no upper bound, so a
    // busy machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(fault.delayMs - 50);
    expect(reply.json.code).toBe(0);
  });

  it('slow takes a shorter delay when asked', async () => {
    await queue({ target: 'book.hotKeyword', kind: 'slow', delayMs: 300 });
    const started = Date.now();
    await client.cmd('book.hotKeyword');
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('drop closes the connection without an answer', async () => {
    await queue({ target: 'book.hotKeyword', kind: 'drop' });
    await expect(client.cmd('book.hotKeyword')).rejects.toThrow();
    // The fault was queued without a count, which means once. The next normal answer shows that it
    // is used up and that the server outlived the dropped connection.
    expect((await client.cmd('book.hotKeyword')).json.code).toBe(0);
  });

  it('empty answers status 200 with an empty text body', async () => {
    // The target is a path prefix ending in a slash, not the address of one file.
    await queue({ target: '/files/books/', kind: 'empty' });
    const reply = await client.request('/files/books/101/1-0000000000000000.txt');
    // Status, type and text are compared as one array, so a failure shows all three together.
    expect([reply.status, reply.headers.get('content-type'), reply.text]).toEqual([
      200,
      'text/plain; charset=utf-8',
      '',
    ]);
  });

  it('hits REST paths and files by path prefix, and everything with "*"', async () => {
    // The target has no query while the request below carries one, so the match must be on the
    // path.
    await queue({ target: '/api/v1/user/feedback/messages', kind: 'http500' });
    expect((await client.request('/api/v1/user/feedback/messages?id=0&count=1')).status).toBe(500);
    await queue({ target: '/files/books/', kind: 'http500' });
    expect((await client.request('/files/books/101/1-0000000000000000.txt')).status).toBe(500);
    // The two uses are shared by whatever comes first: a command takes one and a cover the other,
    // so the third request is normal again.
    await queue({ target: '*', kind: 'notJson', count: 2 });
    expect((await client.cmd('book.hotKeyword')).json).toBeUndefined();
    expect((await client.request('/covers/book-101.svg')).text).toContain('502');
    expect((await client.cmd('book.hotKeyword')).json.code).toBe(0);
  });

  it('lists, clears and validates faults; reset clears them', async () => {
    // One fault has an unknown kind, the next has no target; both must be refused before anything
    // is queued.
    expect((await queue({ target: 'x', kind: 'nope' })).status).toBe(400);
    expect((await queue({ kind: 'drop' })).status).toBe(400);
    await queue({ target: 'a.b', kind: 'drop', count: 3 });
    // toMatchObject ignores extra fields such as delayMs but does compare the length of arrays, so
    // this also proves that the two refused faults were not stored.
    expect((await client.request('/__dev/faults')).json.faults).toMatchObject([
      { target: 'a.b', kind: 'drop', remaining: 3 },
    ]);
    await client.post('/__dev/reset', {});
    expect((await client.request('/__dev/faults')).json.faults).toEqual([]);
  });
});

describe('request log', () => {
  it('keeps the last requests with their query order and headers', async () => {
    // These three client fields are expected back below as the cookie, accept-language and uuid
    // headers.
    client.token = 'wf_abc';
    client.lang = 'zh-TW';
    client.uuid = 'device-42';
    await client.cmd('book.search', { keyword: '重生', page: 0 });
    // The client is shared by the tests of this file, so its language and device id are put back
    // before it is used again.
    client.lang = 'zh-CN';
    client.uuid = 'test-device';
    const { requests } = (await client.request('/__dev/requests?limit=5')).json;
    // One entry although five were asked for: requests to /__dev/ are not logged, so this query
    // does not find itself.
    expect(requests).toHaveLength(1);
    // The query is a list of pairs, so the comparison is sensitive to their order. The page sent
    // as the number 0 comes back as the text '0'.
    expect(requests[0]).toMatchObject({
      method: 'GET',
      path: '/',
      cmd: 'book.search',
      query: [
        ['cmd', 'book.search'],
        ['keyword', '重生'],
        ['page', '0'],
      ],
    });
    expect(requests[0].headers).toMatchObject({
      cookie: 'token=wf_abc',
      'accept-language': 'zh-TW',
      uuid: 'device-42',
    });
  });
});

describe('push queue', () => {
  it('hands queued messages to the fake push service, oldest first', async () => {
    // An empty queue is a normal answer with null, not an error status, so the app can keep
    // polling.
    expect((await client.request('/__dev/push/next')).json).toEqual({ message: null });
    await client.post('/__dev/push', {
      data: { fcm_type: 'message_reply' },
      notification: { title: 't', body: 'b' },
    });
    // n is sent as a number on purpose: it must arrive as the text '2' further down, since the
    // endpoint turns data values into texts.
    await client.post('/__dev/push', { data: { fcm_type: 'message_ad_image', n: 2 }, to: 'token-1' });
    // The first message has no `to`, so token-2 may take it. The second is meant for token-1: the
    // next poll by token-2 gets null and leaves it in the queue.
    expect((await client.request('/__dev/push/next?token=token-2')).json.message).toMatchObject({
      data: { fcm_type: 'message_reply' },
      notification: { title: 't', body: 'b' },
    });
    expect((await client.request('/__dev/push/next?token=token-2')).json.message).toBeNull();
    expect((await client.request('/__dev/push/next?token=token-1')).json.message).toMatchObject({
      to: 'token-1',
      data: { fcm_type: 'message_ad_image', n: '2' },
      notification: null,
    });
    // A notification alone is not enough, because data is required.
    expect((await client.post('/__dev/push', { notification: {} })).status).toBe(400);
  });
});

describe('settings of tests', () => {
  it('sets the announced version and a balance', async () => {
    await client.post('/__dev/config', { latestVersion: '1.2.0' });
    expect((await client.ok('system.versionCheck', { os: 'android' })).version).toBe('1.2.0');
    expect((await client.post('/__dev/users/10002', { point: 42 })).json).toEqual({ id: 10002, point: 42 });
    // Signs in as the user whose balance was just set, so the value is read back through the app's
    // own command and not through the test endpoint.
    client.token = (await client.ok('user.loginByPassword', { userId: 10002, password: 'wrenfold2' })).token;
    expect((await client.ok('user.getInfo', { userId: '' })).point).toBe(42);
    await client.post('/__dev/reset', {});
    // The reset brings back the seed's version, not the 1.2.0 set above.
    expect((await client.ok('system.versionCheck', { os: 'android' })).version).toBe('1.0.0');
  });

  it('are absent when the server runs without them', async () => {
    // Builds a second app without the option for test endpoints. app.request() calls it
    // in-process, so it needs no port.
    const { createApiApp } = await import('./server');
    const app = createApiApp({ appOrigin: 'http://127.0.0.1:5173' });
    expect((await app.request('/__dev/reset', { method: 'POST' })).status).toBe(404);
    // An ordinary command still works, so the 404 above comes from the missing endpoints and not
    // from a broken app.
    expect((await (await app.request('/?cmd=book.hotKeyword')).json()).code).toBe(0);
  });
});
