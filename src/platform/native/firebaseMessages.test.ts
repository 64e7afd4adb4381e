/*
 * Checks the two pure conversions between the messaging plugin and the push port, using tables of
 * plugin values and expected results. One table covers permission states; the other covers Android
 * and iOS notifications, including missing and malformed ones. No plugin is started, since both
 * functions work on plain values.
 */
import type { PermissionState } from '@capacitor/core';
import type { Notification } from '@capacitor-firebase/messaging';
import { describe, expect, it } from 'vitest';
import { authorizationStatusOf, pushMessageOf } from './firebaseMessages';

describe('push permission', () => {
  // Both prompt states give the same status, because in neither has the user made a final choice.
  it.each<[PermissionState, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('%s is told as %s', (state, status) => {
    expect(authorizationStatusOf(state)).toBe(status);
  });
});

describe('push message of a plugin notification', () => {
  // Each row holds a name, the plugin's notification and the expected message. In the iOS payload
  // row, '1767180000' from the data wins over the request's own id. In the row with one alert
  // text, `flag: true` becomes the text 'true' and `gone: null` is dropped, while the alert
  // supplies the body but no title.
  it.each<[string, Notification | null | undefined, ReturnType<typeof pushMessageOf>]>([
    ['none', undefined, null],
    ['null', null, null],
    [
      'an Android message with a notification',
      { id: '0:17', title: '新回复', body: '客服回复了您', data: { fcm_type: 'message_reply' } },
      {
        messageId: '0:17',
        notification: { title: '新回复', body: '客服回复了您' },
        data: { fcm_type: 'message_reply' },
      },
    ],
    [
      'an Android data message',
      { id: '0:18', data: { fcm_type: 'message_test' } },
      { messageId: '0:18', data: { fcm_type: 'message_test' } },
    ],
    [
      // A tapped notification hands over the intent's extras, some of them numbers.
      'an Android tap with extras that are not texts',
      { id: '0:19', data: { fcm_type: 'message_ad_image', 'google.sent_time': 1767180000000, from: '42' } },
      {
        messageId: '0:19',
        data: { fcm_type: 'message_ad_image', 'google.sent_time': '1767180000000', from: '42' },
      },
    ],
    [
      // iOS: the request's own identifier is not the service's message id; the alert sits in "aps".
      'an iOS payload',
      {
        id: 'B3C1-REQUEST',
        data: {
          'gcm.message_id': '1767180000',
          fcm_type: 'message_reply',
          aps: { alert: { title: '新回复', body: '客服回复了您' }, sound: 'default' },
        },
      },
      {
        messageId: '1767180000',
        notification: { title: '新回复', body: '客服回复了您' },
        data: {
          'gcm.message_id': '1767180000',
          fcm_type: 'message_reply',
          aps: '{"alert":{"title":"新回复","body":"客服回复了您"},"sound":"default"}',
        },
      },
    ],
    [
      'an iOS alert given as one text',
      { data: { aps: { alert: '您有新消息' }, flag: true, gone: null } },
      {
        messageId: undefined,
        notification: { title: undefined, body: '您有新消息' },
        data: { aps: '{"alert":"您有新消息"}', flag: 'true' },
      },
    ],
    ['data that is not an object', { id: 'x', data: 'broken' }, { messageId: 'x', data: {} }],
    [
      'no data at all',
      { id: 'y', title: 'T' },
      { messageId: 'y', notification: { title: 'T', body: undefined }, data: {} },
    ],
  ])('%s', (_, notification, expected) => {
    // `toEqual` treats a property set to undefined like a missing one, so rows may write `title:
    // undefined` or leave it out.
    expect(pushMessageOf(notification)).toEqual(expected);
  });
});
