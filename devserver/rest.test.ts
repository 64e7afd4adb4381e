// The REST paths: the push-token report and the feedback messages.
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { DEMO_USER } from './seed/state';
import { withTestServer } from './testing';

const FEEDBACK = '/api/v1/user/feedback/messages';
const client = withTestServer();

const signInDemo = () => client.signInAs(DEMO_USER);

describe('push token', () => {
  it('is kept for the signed-in user', async () => {
    await signInDemo();
    const reply = await client.post('/api/v1/user/fcm/token', { fcm_token: 'fake-fcm-1' });
    expect(reply.status).toBe(200);
    // REST replies carry no {code, message, data} envelope; success is this plain object with
    // status 200.
    expect(reply.json).toEqual({ result: true });
  });

  it('answers errors in the RestReply error form', async () => {
    // Sent before the sign-in, so it carries no session. The same path is used again below with a
    // user but the wrong field name, which separates 401 from 400.
    const unsigned = await client.post('/api/v1/user/fcm/token', { fcm_token: 'x' });
    expect(unsigned.status).toBe(401);
    expect(unsigned.json).toEqual({ code: 401, reason: 'unauthorized', message: '请先登录' });
    await signInDemo();
    const bad = await client.post('/api/v1/user/fcm/token', { token: 'x' });
    expect(bad.status).toBe(400);
    expect(Object.keys(bad.json)).toEqual(['code', 'reason', 'message']);
  });
});

describe('feedback messages', () => {
  it('list newest first, newer than id, at most count', async () => {
    await signInDemo();
    // `id=0` asks for the full list, as the filter is "greater than id" and the seeded ids lie
    // above 0.
    const all = (await client.request(`${FEEDBACK}?id=0&count=500`)).json.feedbacks;
    expect(all.map((f: { reply_type: string }) => f.reply_type)).toEqual([
      'ad_image',
      'answer',
      'ask',
      'answer',
    ]);
    expect(Object.keys(all[0])).toEqual([
      'id',
      'user_id',
      'category',
      'reply_type',
      'content',
      'create_time',
    ]);
    // The content of an "ad_image" is itself JSON text. Its image address is filled in with the
    // server's address when the message is read.
    expect(JSON.parse(all[0].content)).toEqual({
      image_url: `${client.url}/banners/ad.svg`,
      link_url: 'wrenfold://book/104',
    });
    expect((await client.request(`${FEEDBACK}?id=0&count=1`)).json.feedbacks).toEqual([all[0]]);
    // The second newest id leaves just the newest message, which shows that the message named by
    // `id` is itself excluded.
    expect((await client.request(`${FEEDBACK}?id=${all[1].id}&count=500`)).json.feedbacks).toEqual([all[0]]);
    expect((await client.request(`${FEEDBACK}?id=x&count=1`)).status).toBe(400);
  });

  it('sending adds an "ask" and, a moment later, an "answer" with a push message', async () => {
    // The delay must be set before the message is posted, because the route reads it at that
    // moment. The 150 ms wait below leaves 100 ms to spare.
    await client.post('/__dev/config', { feedbackAnswerDelayMs: 50 });
    const id = await client.loginByDevice('feedback-device');
    expect((await client.request(`${FEEDBACK}?id=0&count=500`)).json).toEqual({ feedbacks: [] });
    expect((await client.post(FEEDBACK, { content: '怎么领阅读奖励？', fcm_token: 'fcm-7' })).json).toEqual({
      result: true,
    });
    const asked = (await client.request(`${FEEDBACK}?id=0&count=500`)).json.feedbacks;
    expect(asked).toMatchObject([{ user_id: id, reply_type: 'ask', content: '怎么领阅读奖励？' }]);
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Asking from the id of the "ask" leaves only what came after it. The question has 8
    // characters, under the limit of 20, so the answer quotes it whole.
    const answered = (await client.request(`${FEEDBACK}?id=${asked[0].id}&count=500`)).json.feedbacks;
    expect(answered).toMatchObject([{ reply_type: 'answer' }]);
    expect(answered[0].content).toContain('怎么领阅读奖励？');
    // The push must go to the token sent with the message; this user never reported one through
    // the push-token path.
    expect((await client.request('/__dev/push/next?token=fcm-7')).json.message).toMatchObject({
      to: 'fcm-7',
      data: { fcm_type: 'message_reply' },
    });
    expect((await client.post(FEEDBACK, { content: '', fcm_token: '' })).status).toBe(400);
  });

  it('name the server by its own address when the Host header cannot be used', async () => {
    // Guards against the REST routes taking the server's address before it was listening (an empty one).
    await signInDemo();
    // Node's own `request` is used because `fetch` does not let a caller choose the Host header.
    // The underscore in "bad_host" fails the pattern in `baseOf`, which forces the fallback
    // address. The cookie is then written by hand, as this call bypasses the client.
    const body = await new Promise<string>((resolve, reject) => {
      const url = new URL(`${client.url}${FEEDBACK}?id=0&count=500`);
      const headers = { host: 'bad_host', cookie: `token=${client.token}` };
      request(url, { headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
        });
        res.on('end', () => resolve(text));
      })
        .on('error', reject)
        .end();
    });
    // The list is newest first, and the newest seeded message is the ad.
    const [ad] = JSON.parse(body).feedbacks;
    expect(JSON.parse(ad.content).image_url).toBe(`${client.url}/banners/ad.svg`);
  });

  it('need a user', async () => {
    expect((await client.request(`${FEEDBACK}?id=0&count=1`)).status).toBe(401);
    expect((await client.post(FEEDBACK, { content: 'x', fcm_token: '' })).status).toBe(401);
  });
});
