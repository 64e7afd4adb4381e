// The feedback chat against the local API server on loopback.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../AppController';
import { currentToast } from '../../common/toast';
import { RestApiProvider } from '../../data/http';
import { SPKey, storeRead, storeWrite } from '../../data/store';
import { serverOptions, withDemoServer } from '../../testing/demoServer';
import { AssistantController } from './AssistantController';

/**
 * Loading (GET) and sending (POST) share this path, which is why `sentFeedback` filters by method
 * and why one fault target serves the tests of both.
 */
const FEEDBACK_PATH = '/api/v1/user/feedback/messages';

const client = withDemoServer();
let app: AppController;

/**
 * A request as the demo server logged it. `query` keeps its pairs in order, so a test can take
 * `query[0]` as the id pair; `body` is raw text and has to be parsed.
 */
interface Sent {
  method: string;
  query: [string, string][];
  body: string | null;
}

async function sentFeedback(method = 'GET'): Promise<Sent[]> {
  const { requests } = (await client.request(`/__dev/requests?path=${FEEDBACK_PATH}`)).json as {
    requests: Sent[];
  };
  return requests.filter((r) => r.method === method);
}

const kinds = (assistant: AssistantController) => assistant.messages.map((m) => m.feedbackInfo.reply_type);
const ids = (assistant: AssistantController) => assistant.messages.map((m) => m.feedbackInfo.id);

/** A started chat, once its first load has been answered. */
async function openAssistant(): Promise<AssistantController> {
  const assistant = new AssistantController({ rest: new RestApiProvider(serverOptions(client)), app });
  assistant.lifecycleStart();
  // The server's log shows the request before the controller has handled the answer, so this wait
  // alone is not enough: `loadsSettled` then waits until the list is filled.
  await vi.waitFor(async () => expect(await sentFeedback()).toHaveLength(1));
  await assistant.loadsSettled();
  return assistant;
}

beforeEach(() => {
  storeWrite(SPKey.fcmToken, 'push-token-1');
  app = new AppController();
  app.lifecycleStart();
  // The flag starts on, so a test can tell a load that turned it off from one that left it alone.
  app.setNewReply(true);
});

describe('loading', () => {
  it('shows the messages newest first with their labels, keeps the newest id and clears the flag', async () => {
    const assistant = await openAssistant();
    expect(kinds(assistant)).toEqual(['ad_image', 'answer', 'ask', 'answer']);
    // Every seeded message is a minute or more after the one before it.
    expect(assistant.messages.every((m) => m.timeInfo !== '')).toBe(true);
    const [request] = await sentFeedback();
    // Nothing is shown yet, so the load asks from id 0, with the controller's `pageSize` as the
    // count.
    expect(request!.query).toEqual([
      ['id', '0'],
      ['count', '500'],
    ]);
    expect(storeRead(SPKey.newFeedbackId)).toBe(ids(assistant)[0]);
    expect(app.newReply.value).toBe(false);
    expect(storeRead(SPKey.newReply)).toBe(false);
  });

  it('changes nothing when the server has no message', async () => {
    // The clock makes the device name new, so the account has no messages yet. Its token is stored
    // before the chat opens, so that the first load runs for this account.
    await client.loginByDevice(`assistant-${Date.now()}`);
    storeWrite(SPKey.loginToken, client.token);
    const assistant = await openAssistant();
    expect(assistant.messages).toEqual([]);
    expect(storeRead(SPKey.newFeedbackId)).toBeUndefined();
    // With an empty list `loadNewerMessages` returns before it stores an id, replaces the list or
    // clears the flag, so the flag set in `beforeEach` is still on.
    expect(app.newReply.value).toBe(true);
  });

  it('keeps the messages shown and the flag when a load fails', async () => {
    const assistant = await openAssistant();
    // Kept to compare by identity: `toBe` below would fail even for an equal copy of the list.
    const shown = assistant.messages;
    await client.post('/__dev/faults', { target: FEEDBACK_PATH, kind: 'http500', count: 1 });
    // The first load turned the flag off; turning it on starts the load that meets the fault.
    app.setNewReply(true);
    await assistant.loadsSettled();
    expect(assistant.messages).toBe(shown);
    expect(app.newReply.value).toBe(true);
    expect(currentToast.value?.text).toBe('当前网络异常，请稍后重试！');
  });

  it('a push that comes while a failed load left the flag on still loads the new message', async () => {
    const assistant = await openAssistant();
    await client.post('/__dev/faults', { target: FEEDBACK_PATH, kind: 'http500', count: 1 });
    app.setNewReply(true);
    await assistant.loadsSettled();
    expect(app.newReply.value).toBe(true);
    await client.post(FEEDBACK_PATH, { content: '推送之后的消息' });
    // The flag is still on from the failed load, so this sets true over true. It must reach the
    // watcher all the same, or the message posted above would not be loaded.
    app.setNewReply(true);
    await vi.waitFor(() => expect(assistant.messages[0]?.feedbackInfo.content).toBe('推送之后的消息'));
    await assistant.loadsSettled();
    expect(app.newReply.value).toBe(false);
  });

  it('loads once more after a load that was running when the flag turned on, showing nothing twice', async () => {
    // Holding the first answer for 300 ms leaves time to post a message and turn the flag on while
    // that load still runs.
    await client.post('/__dev/faults', { target: FEEDBACK_PATH, kind: 'slow', count: 1, delayMs: 300 });
    const assistant = new AssistantController({ rest: new RestApiProvider(serverOptions(client)), app });
    app.setNewReply(false);
    assistant.lifecycleStart();
    await vi.waitFor(async () => expect(await sentFeedback()).toHaveLength(1));
    await client.post(FEEDBACK_PATH, { content: '还有一个问题' });
    app.setNewReply(true);
    await assistant.loadsSettled();
    const shown = ids(assistant);
    // A set drops repeated ids, so equal sizes mean that no message is listed twice.
    expect(new Set(shown).size).toBe(shown.length);
    expect(assistant.messages[0]?.feedbackInfo.content).toBe('还有一个问题');
    const queries = (await sentFeedback()).map((r) => r.query[0]);
    // The second load starts from the id that ends up newest: the delayed first answer already
    // held the new message, and the follow-up found nothing newer. Starting from 0 again would
    // have brought the same rows back.
    expect(queries).toEqual([
      ['id', '0'],
      ['id', String(shown[0])],
    ]);
  });
});

describe('sending', () => {
  it('sends the text with the stored push token, clears the field and shows the message, then the pushed answer', async () => {
    // The delay keeps the answer out of the load that follows the send, where the question is
    // expected as the newest row.
    await client.post('/__dev/config', { feedbackAnswerDelayMs: 200 });
    const assistant = await openAssistant();
    const newest = ids(assistant)[0]!;
    // The spaces at both ends matter: the text must be sent and shown untrimmed.
    assistant.setInput(' 怎么找回账号？ ');
    expect(assistant.canSend.value).toBe(true);
    await assistant.sendFeedbackMessage();
    const [post] = await sentFeedback('POST');
    expect(JSON.parse(post!.body!)).toEqual({ content: ' 怎么找回账号？ ', fcm_token: 'push-token-1' });
    expect([assistant.input.value, assistant.canSend.value]).toEqual(['', false]);
    await assistant.loadsSettled();
    expect(assistant.messages[0]?.feedbackInfo).toMatchObject({
      reply_type: 'ask',
      content: ' 怎么找回账号？ ',
    });
    // The load after the send asks from the newest id known before it, not from 0.
    expect((await sentFeedback()).at(-1)!.query[0]).toEqual(['id', String(newest)]);

    // The server answers a moment later and queues a push to the sender's token.
    await vi.waitFor(async () => {
      const { messages } = (await client.request('/__dev/push')).json;
      expect(messages).toMatchObject([{ to: 'push-token-1', data: { fcm_type: 'message_reply' } }]);
    });
    // The test plays the part of the push's receiver and turns the flag on itself, which starts
    // the load that brings the answer.
    app.setNewReply(true);
    await assistant.loadsSettled();
    expect(kinds(assistant).slice(0, 2)).toEqual(['answer', 'ask']);
    expect(app.newReply.value).toBe(false);
    expect(storeRead(SPKey.newFeedbackId)).toBe(ids(assistant)[0]);
  });

  it('sends nothing for an empty field', async () => {
    const assistant = await openAssistant();
    assistant.setInput('');
    await assistant.sendFeedbackMessage();
    expect(await sentFeedback('POST')).toEqual([]);
  });

  // Each row holds the case, the text, the step that makes the send fail and the expected toast.
  // The first needs no fault: three spaces are not the empty text, so the controller sends them
  // and the server refuses.
  it.each([
    ['the server refuses it', '   ', async () => {}, '内容不能为空'],
    [
      'the exchange fails',
      '你好',
      () => client.post('/__dev/faults', { target: FEEDBACK_PATH, kind: 'http500', count: 1 }),
      '当前网络异常，请稍后重试！',
    ],
    [
      'a gateway answers with a page',
      '你好',
      () => client.post('/__dev/faults', { target: FEEDBACK_PATH, kind: 'notJson', count: 1 }),
      '当前网络异常，请稍后重试！',
    ],
    [
      'the reply does not say the message was taken',
      '你好',
      () => client.post('/__dev/faults', { target: FEEDBACK_PATH, kind: 'wrongTypes', count: 1 }),
      '当前网络异常，请稍后重试！',
    ],
  ])('keeps the text and shows a toast when %s', async (_, text, breakIt, toast) => {
    const assistant = await openAssistant();
    const shown = assistant.messages;
    // The fault comes after the chat has opened, so its single use is spent on the POST and not on
    // the first load.
    await breakIt();
    assistant.setInput(text);
    await assistant.sendFeedbackMessage();
    expect(assistant.input.value).toBe(text);
    expect(currentToast.value?.text).toBe(toast);
    expect(assistant.messages).toBe(shown);
  });

  it('stops watching the flag once closed', async () => {
    const assistant = await openAssistant();
    assistant.lifecycleClose();
    app.setNewReply(true);
    // Nothing signals a load that does not start, so one gets 100 ms to reach the server before
    // the count; the single GET is the one from opening.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await sentFeedback()).toHaveLength(1);
  });
});
