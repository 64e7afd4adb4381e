// The test-only endpoints under /__dev/ (mounted only when enabled). JSON in, JSON out.
import type { Context, Hono } from 'hono';
import { purchaseToken } from '../auth/fakeStore';
import type { Runtime } from '../runtime';
import { DEFAULT_SLOW_MS, FAULT_KINDS, type FaultKind } from './faults';

/**
 * Reads the JSON body for the POST handlers below and turns a missing, malformed or non-object
 * body into {}. Handlers then see absent fields and give their own answer instead of failing on a
 * parse error. The values stay unknown, so each field needs its own check before use.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await c.req.json();
    // typeof is 'object' for null and for arrays too, so both are ruled out here: a body of [1]
    // becomes {}.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const bad = (c: Context, error: string): Response => c.json({ error }, 400);

/**
 * Returns undefined for a non-object, which callers use to tell "not given" from "given but
 * empty". Values go through String(), so {n: 2} becomes {n: '2'} and a nested object becomes
 * '[object Object]'.
 */
function stringRecord(value: unknown): Record<string, string> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v)]));
}

/**
 * Kept by hand: nothing ties these texts to the registrations below, so a new endpoint needs its
 * own line here.
 */
export const DEV_ENDPOINTS = [
  'POST /__dev/reset                      back to the seed (data, faults, push queue, request log)',
  'GET|POST|DELETE /__dev/faults          list / queue {target, kind, count?, delayMs?} / clear faults',
  'GET|DELETE /__dev/requests             last requests ?cmd=&path=&limit= (oldest first) / clear',
  'POST /__dev/push                       queue {data, notification?, to?, messageId?} for the fake push service',
  'GET /__dev/push/next                   take the oldest push message ?token= -> {message} (null when none)',
  'GET|DELETE /__dev/push                 list / clear the push queue',
  'POST /__dev/config                     {latestVersion?, feedbackAnswerDelayMs?}',
  "POST /__dev/users/:id                  {point?} set a user's coin balance",
  'GET /__dev/store-token                 ?purchaseId=&productId=&accountId= -> {token} of the fake store',
];

export function devRoutes(app: Hono, runtime: Runtime): void {
  app.get('/__dev/', (c) => c.json({ endpoints: DEV_ENDPOINTS }));

  app.post('/__dev/reset', (c) => {
    runtime.reset();
    return c.json({ ok: true });
  });

  app.get('/__dev/faults', (c) => c.json({ faults: runtime.faults.list() }));
  app.delete('/__dev/faults', (c) => {
    runtime.faults.clear();
    return c.json({ ok: true });
  });
  app.post('/__dev/faults', async (c) => {
    const b = await body(c);
    // cmd is accepted as another name for target. A target that is a string wins even when empty,
    // so {target: '', cmd: 'a.b'} is refused below.
    const target = typeof b.target === 'string' ? b.target : typeof b.cmd === 'string' ? b.cmd : '';
    const kind = b.kind as FaultKind;
    // Number() lets the text "3" through as 3, while "abc" becomes NaN and null becomes 0; both
    // fail the range check below.
    const count = b.count === undefined ? 1 : Number(b.count);
    const delayMs = b.delayMs === undefined ? DEFAULT_SLOW_MS : Number(b.delayMs);
    if (target === '') return bad(c, 'target (a command name, a path starting with "/", or "*") is required');
    // Until this check passes, kind is an unchecked cast and may hold anything.
    if (!FAULT_KINDS.includes(kind)) return bad(c, `kind must be one of ${FAULT_KINDS.join(', ')}`);
    if (!Number.isInteger(count) || count < 1 || count > 1000)
      return bad(c, 'count must be an integer from 1 to 1000');
    if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > 60_000)
      return bad(c, 'delayMs must be 0 to 60000');
    // Reached after all four checks, so a refused request leaves the queue of faults as it was.
    // The reply carries the stored fault, including the defaults filled in above.
    return c.json({ fault: runtime.faults.add(target, kind, count, delayMs) });
  });

  app.get('/__dev/requests', (c) => {
    // An empty ?limit= gives 0, and "abc" gives NaN; these, negatives and fractions fall back to
    // 50. Zero must not reach the log, where slice(-0) would return all entries instead of none.
    const limit = Number(c.req.query('limit') ?? 50);
    const requests = runtime.log.list({
      cmd: c.req.query('cmd'),
      path: c.req.query('path'),
      limit: Number.isInteger(limit) && limit > 0 ? limit : 50,
    });
    return c.json({ requests });
  });
  app.delete('/__dev/requests', (c) => {
    runtime.log.clear();
    return c.json({ ok: true });
  });

  app.post('/__dev/push', async (c) => {
    const b = await body(c);
    const data = stringRecord(b.data);
    // An empty object passes, since {} is truthy; a missing data, a text or an array is refused.
    if (!data) return bad(c, 'data (an object, e.g. {"fcm_type": "message_reply"}) is required');
    // Unlike data, a notification that is no object is not refused: the message is queued with
    // null.
    const n = stringRecord(b.notification);
    // An empty `to` addresses the message to whoever polls first. messageId is passed on when it
    // is a text, and the queue numbers the message itself when the id is missing or empty.
    const message = runtime.push.add({
      to: typeof b.to === 'string' ? b.to : '',
      data,
      notification: n ? { title: n.title ?? '', body: n.body ?? '' } : null,
      ...(typeof b.messageId === 'string' ? { messageId: b.messageId } : {}),
    });
    return c.json({ message });
  });
  // This GET changes state: the message it returns has left the queue. Without ?token= the oldest
  // message is taken, whomever it is addressed to.
  app.get('/__dev/push/next', (c) => c.json({ message: runtime.push.next(c.req.query('token')) }));
  app.get('/__dev/push', (c) => c.json({ messages: runtime.push.list() }));
  app.delete('/__dev/push', (c) => {
    runtime.push.clear();
    return c.json({ ok: true });
  });

  app.post('/__dev/config', async (c) => {
    const b = await body(c);
    const { state } = runtime;
    if (b.latestVersion !== undefined) {
      // Digits in groups joined by single dots: "2" and "1.2.0" pass, "v1.2" and "1.2." do not.
      if (typeof b.latestVersion !== 'string' || !/^\d+(\.\d+)*$/.test(b.latestVersion))
        return bad(c, 'latestVersion like "1.2.0"');
      state.latestVersion = b.latestVersion;
    }
    if (b.feedbackAnswerDelayMs !== undefined) {
      const ms = Number(b.feedbackAnswerDelayMs);
      if (!Number.isInteger(ms) || ms < 0 || ms > 60_000)
        return bad(c, 'feedbackAnswerDelayMs must be 0 to 60000');
      state.feedbackAnswerDelayMs = ms;
    }
    // Replies with both current values, so posting {} reads the settings without changing them.
    return c.json({ latestVersion: state.latestVersion, feedbackAnswerDelayMs: state.feedbackAnswerDelayMs });
  });

  app.post('/__dev/users/:id', async (c) => {
    // An id that is not a number becomes NaN, finds no user and ends in the 404.
    const user = runtime.state.users.get(Number(c.req.param('id')));
    if (!user) return c.json({ error: 'no such user' }, 404);
    const b = await body(c);
    if (b.point !== undefined) {
      const point = Number(b.point);
      // Refuses fractions, NaN and whole numbers above 2^53 - 1, which a number cannot hold
      // exactly. The value replaces the balance; it is not added to it.
      if (!Number.isSafeInteger(point) || point < 0) return bad(c, 'point must be a whole number >= 0');
      user.point = point;
    }
    return c.json({ id: user.id, point: user.point });
  });

  app.get('/__dev/store-token', (c) => {
    const purchaseId = c.req.query('purchaseId') ?? '';
    const productId = c.req.query('productId') ?? '';
    const accountId = c.req.query('accountId') ?? '';
    // Missing and empty parameters are treated alike, because the lines above turn missing ones
    // into ''.
    if (!purchaseId || !productId || !accountId)
      return bad(c, 'purchaseId, productId and accountId are required');
    return c.json({ token: purchaseToken({ purchaseId, productId, accountId }) });
  });
}
