// The queue of push messages for the app's fake push service: tests (and the feedback assistant's
// answers) queue messages, the app polls GET /__dev/push/next and gets the oldest one.
import type { PushMessage } from '../state/types';

export class PushQueue {
  private messages: PushMessage[] = [];
  private seq = 0;

  add(message: Omit<PushMessage, 'messageId' | 'sentTime'> & { messageId?: string }): PushMessage {
    this.seq++;
    const full: PushMessage = {
      messageId: message.messageId || `dev-push-${this.seq}`,
      sentTime: Date.now(),
      to: message.to,
      data: message.data,
      notification: message.notification,
    };
    this.messages.push(full);
    return full;
  }

  /** The oldest message for `token` (or for anyone: `to` empty), removed from the queue. */
  next(token: string | undefined): PushMessage | null {
    const index = this.messages.findIndex((m) => !token || m.to === '' || m.to === token);
    if (index < 0) return null;
    return this.messages.splice(index, 1)[0]!;
  }

  list(): PushMessage[] {
    return [...this.messages];
  }

  clear(): void {
    this.messages = [];
  }
}
