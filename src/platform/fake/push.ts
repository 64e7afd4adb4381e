import type { PushBackgroundHandler, PushMessage, PushPermission, PushPort } from '../ports';

type Listener<T> = (value: T) => void;

/**
 * Stands in for the push-messaging service. It hands out a token, keeps what it was asked, and lets a
 * test (or the local API server's push queue) deliver a message as if it had arrived.
 */
export class FakePush implements PushPort {
  token: string | null = 'fake-push-token';
  permissionRequests = 0;
  permissionStatus = 'authorized';
  backgroundHandler: PushBackgroundHandler | undefined;
  private readonly refreshListeners = new Set<Listener<string>>();
  private readonly foregroundListeners = new Set<Listener<PushMessage | null>>();
  private readonly openedListeners = new Set<Listener<PushMessage | null>>();

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return { authorizationStatus: this.permissionStatus };
  }

  onForeground(listener: Listener<PushMessage | null>): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onOpened(listener: Listener<PushMessage | null>): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  /** Makes the service hand out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.refreshListeners]) l(token);
  }

  /** Delivers a message the way the service would in the given state of the app. */
  async deliver(
    message: PushMessage,
    state: 'foreground' | 'opened' | 'background' = 'foreground',
  ): Promise<void> {
    if (state === 'background') {
      await this.backgroundHandler?.(message);
      return;
    }
    const listeners = state === 'foreground' ? this.foregroundListeners : this.openedListeners;
    for (const l of [...listeners]) l(message);
  }
}
