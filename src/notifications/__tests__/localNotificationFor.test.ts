/*
 * Checks how a push message is turned into a local notification. The table feeds in whole, partial
 * and wrongly shaped messages and compares the complete result, the fixed fields included, so an
 * extra, missing or altered key fails. The last test covers ownership of the data map.
 */
import type { PushMessage } from '../../platform/push.types';
import { localNotificationFor } from '../localNotificationFor';

/**
 * The fields that do not depend on the message; each row's own part is spread over them.
 */
const fixed = {
  channelId: 'products',
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_notification',
  vibrate: true,
  vibration: 300,
  group: 'products',
  groupSummary: true,
  priority: 'max',
  visibility: 'public',
  ignoreInForeground: false,
};

/**
 * A body fills three fields at once, so a message without one must lack all three.
 */
const texts = (title: string, body: string) => ({ title, message: body, bigText: body, subText: body });

describe('localNotificationFor', () => {
  // Messages are typed `unknown` so that rows can hold shapes the message type forbids; the cast
  // in the test body lets them through. `userInfo` is present in every row, as an empty map when
  // there is no usable data.
  it.each<[string, unknown, object]>([
    [
      'title, body and data',
      { messageId: '1', notification: { title: 'Red carpet', body: 'Who wore what' }, data: { post_id: '7001' } },
      { ...texts('Red carpet', 'Who wore what'), userInfo: { post_id: '7001' } },
    ],
    ['no notification part', { data: { a: '1' } }, { userInfo: { a: '1' } }],
    ['no data', { notification: { title: 'T', body: 'B' } }, { ...texts('T', 'B'), userInfo: {} }],
    ['an empty message', {}, { userInfo: {} }],
    ['a title alone', { notification: { title: 'Only' } }, { title: 'Only', userInfo: {} }],
    [
      'a body alone',
      { notification: { body: 'Just text' } },
      { message: 'Just text', bigText: 'Just text', subText: 'Just text', userInfo: {} },
    ],
    // Wrong shapes from a push service are read as absent, never evaluated.
    ['texts that are not texts', { notification: { title: 5, body: { html: '<b>' } } }, { userInfo: {} }],
    ['a notification part that is a list', { notification: ['T', 'B'] }, { userInfo: {} }],
    ['data that is a list', { data: ['x'] }, { userInfo: {} }],
    ['data that is a text', { data: 'route=NewsDetail' }, { userInfo: {} }],
    [
      'markup and script in the texts, kept as plain text',
      { notification: { title: '<img src=x onerror=alert(1)>', body: 'javascript:alert(1)' } },
      { ...texts('<img src=x onerror=alert(1)>', 'javascript:alert(1)'), userInfo: {} },
    ],
  ])('%s', (_, message, expected) => {
    // Strict: an absent text is no key at all, not a key holding undefined.
    expect(localNotificationFor(message as PushMessage)).toStrictEqual({ ...fixed, ...expected });
  });

  it('copies the data map: the message stays as it was', () => {
    const data = { a: '1' };
    const notification = localNotificationFor({ data });
    // Adds a key to the result: were the map handed on uncopied, `b` would turn up in the
    // message's own data too.
    notification.userInfo.b = '2';
    expect(data).toEqual({ a: '1' });
  });
});
