import type { PermissionState } from '@capacitor/core';
import type { Notification } from '@capacitor-firebase/messaging';
import type { PushMessage } from '../ports';

/**
 * The plugin's permission state in the push service's own words: granted is "authorized", a question
 * not yet asked (or asked again after a rationale) is "notDetermined".
 */
export function authorizationStatusOf(state: PermissionState): string {
  switch (state) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Message data as texts: Android hands over texts (and, for a tapped message, a few numbers), iOS the whole payload. */
function dataOf(raw: Record<string, unknown>): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (value === null || value === undefined) continue;
    data[key] =
      typeof value === 'string'
        ? value
        : isRecord(value) || Array.isArray(value)
          ? JSON.stringify(value)
          : String(value);
  }
  return data;
}

/** Title and body of an iOS payload, where the plugin leaves them inside "aps". */
function apsAlert(raw: Record<string, unknown>): { title?: string; body?: string } {
  const alert = isRecord(raw.aps) ? raw.aps.alert : undefined;
  if (typeof alert === 'string') return { body: textOf(alert) };
  if (!isRecord(alert)) return {};
  return { title: textOf(alert.title), body: textOf(alert.body) };
}

/** A message of the plugin as the push port hands it on; a missing one is null. */
export function pushMessageOf(notification: Notification | null | undefined): PushMessage | null {
  if (!notification) return null;
  const raw = isRecord(notification.data) ? notification.data : {};
  const data = dataOf(raw);
  const alert = apsAlert(raw);
  const title = textOf(notification.title) ?? alert.title;
  const body = textOf(notification.body) ?? alert.body;
  const message: PushMessage = {
    // iOS names the request by its own identifier; the service's message id sits in the payload.
    messageId: data['gcm.message_id'] ?? textOf(notification.id) ?? data['google.message_id'],
    data,
  };
  if (title !== undefined || body !== undefined) message.notification = { title, body };
  return message;
}
