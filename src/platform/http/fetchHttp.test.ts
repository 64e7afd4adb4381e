/*
 * Sends real requests through FetchHttp to a loopback server and checks when the token enters and
 * leaves the cookie jar. The table compares the jar's whole call list for single requests; the
 * other test holds replies back so that two requests overlap. Both share one server, so a replaced
 * handler has to be put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LoopbackServer, startLoopbackServer } from '../../data/http/testing/loopbackServer';
import { type CookieJar, FetchHttp } from './fetchHttp';
import type { HttpRequest } from './httpPort';

// In a browser the login cookie lives in the cookie jar; a recording jar stands in for document.cookie.
class RecordingJar implements CookieJar {
  readonly calls: string[] = [];
  set(name: string, value: string) {
    this.calls.push(`set ${name}=${value}`);
  }
  remove(name: string) {
    this.calls.push(`remove ${name}`);
  }
}

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

const request = (headers: Record<string, string>, session = true): HttpRequest => ({
  method: 'GET',
  url: `${server.baseUrl}/`,
  headers,
  timeoutMs: 5000,
  session,
});

describe('the token cookie in a browser', () => {
  // A session request touches the jar twice: before the fetch to set or remove the token, and once
  // the count of requests under way is back at 0. Without a usable token both calls are removals.
  it.each([
    [
      'a stored token is put in the jar for the request',
      { Cookie: 'token=abc.1' },
      true,
      ['set token=abc.1', 'remove token'],
    ],
    ['no token removes the cookie', {}, true, ['remove token', 'remove token']],
    [
      'a token that could add cookie attributes is not set',
      { Cookie: 'token=a; domain=x' },
      true,
      ['remove token', 'remove token'],
    ],
    ['a request outside the session leaves the jar alone', { Cookie: 'token=abc' }, false, []],
  ])('%s', async (_, headers, session, calls) => {
    const jar = new RecordingJar();
    const result = await new FetchHttp(jar).send(request({ uuid: 'u', ...headers }, session));
    expect(result.kind).toBe('reply');
    expect(jar.calls).toEqual(calls);
    const sent = server.requests.at(-1)?.headers ?? {};
    expect(sent.uuid).toBe('u');
    // The header is taken out before the fetch for session requests only, so the last case is
    // exempt.
    if (session) expect(sent.cookie).toBeUndefined();
  });

  it('keeps the token in the jar until the last session request under way has its reply', async () => {
    const held: (() => void)[] = [];
    server.handler = (_, res) => held.push(() => res.end('{}'));
    try {
      const jar = new RecordingJar();
      const http = new FetchHttp(jar);
      const first = http.send(request({ Cookie: 'token=t1' }));
      const second = http.send(request({ Cookie: 'token=t1' }));
      // Both replies must be held before the first `shift`, which would otherwise return
      // undefined.
      await expect.poll(() => held.length).toBe(2);
      held.shift()!();
      await first;
      // The count went from 2 to 1, so nothing is removed yet.
      expect(jar.calls).toEqual(['set token=t1', 'set token=t1']);
      held.shift()!();
      await second;
      expect(jar.calls.at(-1)).toBe('remove token');
      // A failed request takes it out too.
      const failed = await http.send({ ...request({ Cookie: 'token=t1' }), url: 'http://127.0.0.1:1/' });
      expect(failed.kind).toBe('failure');
      expect(jar.calls.slice(-2)).toEqual(['set token=t1', 'remove token']);
    } finally {
      // Also runs after a failed expectation, so later requests to the shared server still get
      // replies.
      server.handler = (_, res) => res.end('{}');
    }
  });
});
