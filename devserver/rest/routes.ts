// The REST paths: the push-token report and the feedback assistant's messages. Errors
// answer a 4xx status with the `RestReply` error form {code, reason, message}.
import type { Context, Hono } from 'hono';
import { ApiError } from '../http/errors';
import { message } from '../http/messages';
import { Params } from '../http/params';
import { baseOf, langOfRequest, userOfRequest } from '../http/requestInfo';
import type { Runtime } from '../runtime';
import type { FeedbackEntry, User } from '../state/types';

const FEEDBACK_PATH = '/api/v1/user/feedback/messages';
const FCM_PATH = '/api/v1/user/fcm/token';

type Status = 400 | 401;

/**
 * The status appears twice, as the HTTP status and as `code` in the body, and both come from one
 * argument so they cannot differ.
 */
function restError(c: Context, status: Status, reason: string, text: string): Response {
  return c.json({ code: status, reason, message: text }, status);
}

/**
 * Invalid JSON, null, arrays and bare values all become undefined. The callers read fields with
 * `body?.`, so each of these ends in a 400 for a missing field instead of an exception.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stored texts hold the placeholder `{{base}}` rather than an address, so each reader gets links
 * with the host name used for that request.
 */
function feedbackJson(base: string, f: FeedbackEntry): Record<string, unknown> {
  return {
    id: f.id,
    user_id: f.userId,
    category: f.category,
    reply_type: f.replyType,
    content: f.content.replaceAll('{{base}}', base),
    create_time: f.createTime,
  };
}

/** `fallbackBase` is read per request: a running server learns its own address only once it listens. */
export function restRoutes(app: Hono, runtime: Runtime, fallbackBase: () => string): void {
  // `runtime.state` is looked up at each call, not kept in a variable, so a replaced state object
  // takes effect with the next request.
  const signedIn = (c: Context): User | undefined => userOfRequest(c, runtime.state);
  const notSignedIn = (c: Context): Response =>
    restError(c, 401, 'unauthorized', message(langOfRequest(c), 'notSignedIn'));

  app.post(FCM_PATH, async (c) => {
    const user = signedIn(c);
    if (!user) return notSignedIn(c);
    const body = await jsonBody(c);
    const token = body?.fcm_token;
    if (typeof token !== 'string' || token === '' || token.length > 4096) {
      return restError(c, 400, 'bad_request', message(langOfRequest(c), 'missingParam', ['fcm_token']));
    }
    // One token is kept per user; a later report overwrites the earlier one.
    runtime.state.fcmTokens.set(user.id, token);
    return c.json({ result: true });
  });

  /** Messages newer than `id`, newest first, at most `count` of them (the newest ones). */
  app.get(FEEDBACK_PATH, (c) => {
    const user = signedIn(c);
    if (!user) return notSignedIn(c);
    const params = new Params(new URL(c.req.url).searchParams);
    let afterId: number;
    let count: number;
    try {
      // Both keys are required. `id` may be 0, which means "from the start", while `count` must be
      // 1 to 1000.
      afterId = params.int('id', 0);
      count = params.int('count', 1, 1000);
    } catch (error) {
      // Only errors about parameters become a 400; anything else is passed on.
      if (!(error instanceof ApiError)) throw error;
      return restError(c, 400, 'bad_request', message(langOfRequest(c), error.key, error.args));
    }
    const base = baseOf(c, fallbackBase());
    // `filter` returns a new array, so sorting it leaves the stored order alone. The cut comes
    // after the sort to keep the newest: with ids 1 to 4, `id=1&count=2` gives 4 and 3.
    const items = runtime.state.feedback
      .filter((f) => f.userId === user.id && f.id > afterId)
      .sort((a, b) => b.id - a.id)
      .slice(0, count);
    return c.json({ feedbacks: items.map((f) => feedbackJson(base, f)) });
  });

  /** Appends the user's "ask" and, after a moment, the assistant's "answer" with a push "message_reply". */
  app.post(FEEDBACK_PATH, async (c) => {
    const user = signedIn(c);
    if (!user) return notSignedIn(c);
    const lang = langOfRequest(c);
    const body = await jsonBody(c);
    const content = body?.content;
    // A missing or non-text token is no error; it becomes '' and the push later falls back to the
    // reported token.
    const fcmToken = typeof body?.fcm_token === 'string' ? body.fcm_token : '';
    // Trimming serves this check only; the text is stored with its outer spaces.
    if (typeof content !== 'string' || content.trim() === '') {
      return restError(c, 400, 'bad_request', message(lang, 'feedbackEmpty'));
    }
    if (content.length > 2000) return restError(c, 400, 'bad_request', message(lang, 'tooLong', ['content']));
    const { state } = runtime;
    // `createTime` counts whole seconds, not milliseconds.
    const now = Math.floor(Date.now() / 1000);
    state.feedback.push({
      id: state.nextFeedbackId++,
      userId: user.id,
      category: 'feedback',
      replyType: 'ask',
      content,
      createTime: now,
    });
    // A text of 25 characters is quoted as its first 20 plus "…", one of exactly 20 in full.
    const quoted = content.length > 20 ? `${content.slice(0, 20)}…` : content;
    // The request is answered without waiting for this callback. The language and the quote are
    // fixed now, from the request, while the state is read anew when the callback runs.
    runtime.services.later(state.feedbackAnswerDelayMs, () => {
      const current = runtime.state;
      // The account may be cancelled during the delay; then neither an answer nor a push is made.
      if (!current.users.has(user.id)) return;
      current.feedback.push({
        id: current.nextFeedbackId++,
        userId: user.id,
        category: 'feedback',
        replyType: 'answer',
        content: message(lang, 'feedbackAnswer', [quoted]),
        createTime: Math.floor(Date.now() / 1000),
      });
      // The token sent with the message comes first, then the one reported for the user, else ''.
      runtime.services.queuePush({
        to: fcmToken || current.fcmTokens.get(user.id) || '',
        data: { fcm_type: 'message_reply' },
        notification: { title: '小助理', body: lang === 'tw' ? '您有一則新回覆' : '您有一条新回复' },
      });
    });
    return c.json({ result: true });
  });
}
