// The wallet's controller with scripted server replies, for answers the local server never gives.
import { beforeEach, describe, expect, it } from 'vitest';
import { currentToast } from '../../common/toast';
import { installNavigator } from '../../core/appNavigator';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { CommandApiProvider } from '../../data/http';
import { UserInfo } from '../../data/models/userInfo';
import { session } from '../../data/session';
import { openKeyValueStore } from '../../data/store';
import type { StorePurchase } from '../../platform/billingPort';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { FakeStore } from '../../platform/fake/store';
import type { HttpPort, HttpRequest, HttpResult } from '../../platform/http';
import { keepTopUpOrder } from './topUpLedger';
import { WalletController } from './WalletController';

const JSON_HEADERS = { 'content-type': 'application/json' };

/**
 * Either an envelope, sent as a status 200 reply, or a function that makes the whole transport
 * result itself, so that a test can hold a reply back.
 */
type Answer = { code: number; message: string; data?: unknown } | (() => Promise<HttpResult>);

/** Answers each command with the envelope scripted for it and keeps the commands it was sent. */
class ScriptedHttp implements HttpPort {
  readonly commands: string[] = [];
  readonly answers = new Map<string, Answer>();

  async send(request: HttpRequest): Promise<HttpResult> {
    const cmd = new URL(request.url).searchParams.get('cmd') ?? '';
    this.commands.push(cmd);
    // A command without a script succeeds with empty data, so a test scripts only the answers it
    // depends on.
    const answer = this.answers.get(cmd) ?? { code: 0, message: '', data: {} };
    // The command is recorded by now, so the list also holds a request whose reply is still held
    // back.
    if (typeof answer === 'function') return answer();
    return {
      kind: 'reply',
      status: 200,
      statusText: 'OK',
      headers: JSON_HEADERS,
      bodyText: JSON.stringify(answer),
    };
  }
}

let http: ScriptedHttp;

beforeEach(async () => {
  // The toast is module state, so one left by an earlier test would break the checks for no toast.
  currentToast.value = undefined;
  // A new in-memory container, opened before the test stores a user or keeps an order.
  await openKeyValueStore(new MemoryKeyValue());
  http = new ScriptedHttp();
  http.answers.set('pay.getProductList', { code: 0, message: '', data: [] });
  http.answers.set('user.getInfo', { code: 0, message: '', data: { id: 10001, point: 40 } });
  // The old entry goes first, so that a lookup finds the provider wired to this test's http.
  registry.delete(CommandApiProvider);
  registry.put(
    CommandApiProvider,
    new CommandApiProvider({ http, baseUrl: 'http://api.test', localeTag: () => 'zh-CN' }),
  );
  const navigator = new Navigator([{ name: '/wallet', page: () => null }], registry);
  installNavigator(navigator);
  void navigator.replaceAll('/wallet');
});

/**
 * Each call makes a new store. The tests here buy nothing through it; they hand finished purchases
 * to the controller directly.
 */
const store = () => new FakeStore({ tokens: async () => 'token-1' });

async function openWallet(): Promise<WalletController> {
  const controller = new WalletController(store);
  controller.lifecycleStart();
  // The start is not awaited, so this pause lets the scripted replies to its requests reach the
  // controller.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return controller;
}

describe('the product list', () => {
  it('an empty or absent list shows no cards', async () => {
    // Null data has to end up as an empty array too, not as null.
    for (const data of [[], null]) {
      http.answers.set('pay.getProductList', { code: 0, message: '', data });
      const controller = await openWallet();
      expect(controller.products).toEqual([]);
      expect(currentToast.value).toBeUndefined();
    }
  });

  it('a refusal toasts its message', async () => {
    http.answers.set('pay.getProductList', { code: 3, message: '渠道维护中' });
    await openWallet();
    expect(currentToast.value?.text).toBe('渠道维护中');
  });
});

describe('the user', () => {
  it('a stored user with id 0 shows its balance and is not fetched', async () => {
    session.storeUser(UserInfo.make({ id: 0, point: 40 }));
    const controller = await openWallet();
    expect(controller.balance.value).toBe(40);
    // The default user.getInfo reply also carries 40 points, so only this check shows that the
    // balance came from the stored user.
    expect(http.commands).not.toContain('user.getInfo');
  });

  it('a failed refresh is silent and keeps the stored balance', async () => {
    session.storeUser(UserInfo.make({ id: 10001, point: 40 }));
    // A refusal with a message, which would appear as a toast if this refresh reported failures
    // the way the product list does.
    http.answers.set('user.getInfo', { code: 1, message: 'no' });
    const controller = await openWallet();
    expect(controller.balance.value).toBe(40);
    expect(currentToast.value).toBeUndefined();
  });
});

describe('a confirmation', () => {
  it('with point 0 keeps the balance until the user refresh answers', async () => {
    session.storeUser(UserInfo.make({ id: 10001, point: 40 }));
    const controller = await openWallet();
    // The purchase names only its product; the kept order supplies the payHistoryId and the user
    // it belongs to.
    keepTopUpOrder({ payHistoryId: 'PH-1', productId: 'p1', userId: 10001 });
    http.answers.set('pay.finishOrder', { code: 0, message: '', data: { payHistoryId: 'PH-1', point: 0 } });
    let answerRefresh: (result: HttpResult) => void = () => {};
    // Scripted after openWallet, whose own refresh was answered already; from here a refresh hangs
    // until the test resolves it.
    http.answers.set('user.getInfo', () => new Promise((resolve) => (answerRefresh = resolve)));
    const purchase: StorePurchase = { productId: 'p1', verificationData: 'token-1', status: 'purchased' };
    // The outcome arrives while the refresh is still open, so a confirmation does not wait for it.
    expect(await controller.finishTopUpOrder(purchase)).toBe('confirmed');
    // A point of 0 in the confirmation must not be shown as the balance: 40 stays until the
    // refresh brings 540.
    expect(controller.balance.value).toBe(40);
    const body = JSON.stringify({ code: 0, message: '', data: { id: 10001, point: 540 } });
    answerRefresh({ kind: 'reply', status: 200, statusText: 'OK', headers: JSON_HEADERS, bodyText: body });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(controller.balance.value).toBe(540);
  });

  it('whose envelope cannot be read is not taken for a refusal', async () => {
    session.storeUser(UserInfo.make({ id: 10001 }));
    const controller = await openWallet();
    keepTopUpOrder({ payHistoryId: 'PH-1', productId: 'p1', userId: 10001 });
    // The types are wrong on purpose: a string code and a number for the message. Taking this for
    // a refusal would end the purchase for good, so it has to count as no answer.
    http.answers.set('pay.finishOrder', { code: '0', message: 0 } as never);
    const purchase: StorePurchase = { productId: 'p1', verificationData: 'token-1', status: 'purchased' };
    expect(await controller.completeTopUp(purchase)).toBe('unanswered');
  });

  it('of another user’s order is left for that user', async () => {
    session.storeUser(UserInfo.make({ id: 10002 }));
    // The default reply describes user 10001, the owner of the order below, so the refresh at the
    // start is scripted to stay with 10002.
    http.answers.set('user.getInfo', { code: 0, message: '', data: { id: 10002 } });
    const controller = await openWallet();
    keepTopUpOrder({ payHistoryId: 'PH-1', productId: 'p1', userId: 10001 });
    const purchase: StorePurchase = { productId: 'p1', verificationData: 'token-1', status: 'purchased' };
    expect(await controller.completeTopUp(purchase)).toBe('unknown');
    // The owner is checked before anything is sent: with 10002 signed in, the order of 10001
    // causes no request.
    expect(http.commands).not.toContain('pay.finishOrder');
  });
});
