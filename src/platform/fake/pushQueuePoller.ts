import type { PushMessage } from '../ports';
import type { FakePush } from './push';

const POLL_MS = 2000;

interface QueuedMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

function toPushMessage(queued: QueuedMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(queued.data ?? {}))
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return { messageId: queued.messageId, notification: queued.notification, data };
}

/**
 * Lets the local API server send push messages to the fake push service: the queue of its test
 * endpoints is polled, and each message is delivered as the service would (foreground while the page is
 * visible, else to the background handler). A server without that queue ends the polling.
 */
export function pollDevPushQueue(push: FakePush, apiBaseUrl: string): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = async () => {
    if (stopped) return;
    try {
      const token = encodeURIComponent(push.token ?? '');
      const response = await fetch(`${apiBaseUrl}/__dev/push/next?token=${token}`, { credentials: 'omit' });
      if (response.status === 404) return;
      if (response.ok) {
        const { message } = (await response.json()) as { message: QueuedMessage | null };
        if (message) {
          await push.deliver(
            toPushMessage(message),
            document.visibilityState === 'hidden' ? 'background' : 'foreground',
          );
        }
      }
    } catch {
      // The server is down or restarting; try again on the next tick.
    }
    if (!stopped) timer = setTimeout(tick, POLL_MS);
  };
  timer = setTimeout(tick, POLL_MS);
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}
