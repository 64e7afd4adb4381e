import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { LifecyclePort, PushBackgroundHandler, PushMessage, PushPermission, PushPort } from '../ports';
import { authorizationStatusOf, pushMessageOf } from './firebaseMessages';

// The plugin's native side only: its web side needs the service's web SDK, which no browser build uses.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

type Listener<T> = (value: T) => void;

function notify<T>(listeners: ReadonlySet<Listener<T>>, value: T): void {
  for (const listener of [...listeners]) listener(value);
}

/**
 * Push messages through the messaging plugin. A message that arrives while the app is in the
 * background goes to the background handler, one that arrives in the foreground to the foreground
 * listeners, and a tapped one to the opened listeners. Listening starts at the first subscription, so
 * the messages the plugin holds back until then (the tap that started the app) are not lost.
 */
export class FirebasePush implements PushPort {
  private readonly refreshListeners = new Set<Listener<string>>();
  private readonly foregroundListeners = new Set<Listener<PushMessage | null>>();
  private readonly openedListeners = new Set<Listener<PushMessage | null>>();
  private backgroundHandler: PushBackgroundHandler | undefined;
  private inForeground = true;
  private listening = false;

  constructor(lifecycle: LifecyclePort) {
    lifecycle.onChange((state) => {
      this.inForeground = state === 'resumed';
    });
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    return this.subscribe(this.refreshListeners, listener);
  }

  /** Alerts, badges and sounds: what the plugin asks for when no critical alerts are configured. */
  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return { authorizationStatus: authorizationStatusOf(receive) };
  }

  onForeground(listener: Listener<PushMessage | null>): () => void {
    return this.subscribe(this.foregroundListeners, listener);
  }

  onOpened(listener: Listener<PushMessage | null>): () => void {
    return this.subscribe(this.openedListeners, listener);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.backgroundHandler = handler;
    this.listen();
  }

  private subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
    listeners.add(listener);
    this.listen();
    return () => listeners.delete(listener);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // A plugin that cannot listen leaves the app without push messages, never with an unhandled error.
    const ignore = () => undefined;
    FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
      if (token) notify(this.refreshListeners, token);
    }).catch(ignore);
    FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const message = pushMessageOf(notification);
      if (this.inForeground) notify(this.foregroundListeners, message);
      else if (message && this.backgroundHandler) this.backgroundHandler(message).catch(ignore);
    }).catch(ignore);
    FirebaseMessaging.addListener('notificationActionPerformed', ({ actionId, notification }) => {
      // Only a tap opens the app; a dismissed notification did not.
      if (actionId !== 'dismiss') notify(this.openedListeners, pushMessageOf(notification));
    }).catch(ignore);
  }
}
