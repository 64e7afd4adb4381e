import { AppController } from '../AppController';
import { debugLog as debug } from '../core/debugLog';
import { registry } from '../core/registry';
import { SPKey, storeWrite } from '../data/store';
import { platform } from '../platform';
import type { PushMessage, PushPermission } from '../platform/ports';

/** The message types that mean a new reply of the feedback assistant. */
const replyTypes = new Set(['message_test', 'message_reply', 'message_ad_image']);

let currentToken: string | null = null;
let backgroundHandlerSet = false;

export const pushToken = (): string | null => currentToken;

export function saveFcmToken(token: string | null): void {
  if (token !== null) storeWrite(SPKey.fcmToken, token);
}

export function dispatchPushType(message: PushMessage): void {
  const type = message.data.fcm_type ?? '';
  if (replyTypes.has(type)) registry.find(AppController).setNewReply(true);
}

function logMessage(prefix: string, message: PushMessage): void {
  debug(prefix + (message.messageId ?? ''));
  debug(`title: ${message.notification?.title ?? ''}`);
  debug(`body: ${message.notification?.body ?? ''}`);
  debug(`payload: ${JSON.stringify(message.data)}`);
}

export function onPushForeground(message: PushMessage | null): void {
  if (!message) return;
  logMessage('前台通知: ', message);
  dispatchPushType(message);
}

export function onPushOpened(message: PushMessage | null): void {
  if (!message) return;
  logMessage('打开通知: ', message);
  dispatchPushType(message);
}

/** Runs apart from the interface: touches no app state but its log. */
export async function onPushBackground(message: PushMessage): Promise<void> {
  await platform.hostedServices.initialize();
  logMessage('后台通知: ', message);
}

/** Gets and keeps the push token and listens for messages; started once at start-up. */
export async function setupPushMessaging(push = platform.push): Promise<void> {
  try {
    const token = await push.getToken();
    currentToken = token;
    debug(`message-token: ${token}`);
    saveFcmToken(token);
    push.onTokenRefresh((fresh) => {
      try {
        currentToken = fresh;
        debug(`message-token-refresh: ${fresh}`);
        saveFcmToken(fresh);
      } catch {
        // A failed refresh keeps the previous token.
      }
    });
    if (!backgroundHandlerSet) {
      push.setBackgroundHandler(onPushBackground);
      backgroundHandlerSet = true;
    }
    push.onForeground(onPushForeground);
    push.onOpened(onPushOpened);
  } catch (error) {
    void platform.crash.recordError(error, { fatal: false, reason: 'FcmService error' });
  }
}

/** Asks to show alerts, badges and sounds. Nothing depends on the answer, so a failure only logs. */
export async function requestPushPermission(push = platform.push): Promise<PushPermission | undefined> {
  try {
    const settings = await push.requestPermission();
    debug(`User granted permission: ${settings.authorizationStatus}`);
    return settings;
  } catch (error) {
    debug(`User granted permission: failed (${String(error)})`);
    return undefined;
  }
}
