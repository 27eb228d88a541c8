import { isRecord } from '../api/records';
import type { LocalNotification, PushMessage } from '../platform/push.types';
import { productsChannel } from './productsChannel';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The local notification shown for a foreground push message: its
 * notification part's title and body (absent with that part), its data map
 * copied as `userInfo`, on the "products" channel as the summary of the
 * "products" group. The message is only read, never evaluated.
 */
export function localNotificationFor(message: PushMessage): LocalNotification {
  const texts: Pick<LocalNotification, 'title' | 'message' | 'bigText' | 'subText'> = {};
  const part: unknown = message.notification;
  if (isRecord(part)) {
    const title = text(part.title);
    const body = text(part.body);
    if (title !== undefined) texts.title = title;
    if (body !== undefined) Object.assign(texts, { message: body, bigText: body, subText: body });
  }
  const data: unknown = message.data;
  return {
    channelId: productsChannel.channelId,
    ...texts,
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_notification',
    vibrate: true,
    vibration: 300,
    group: 'products',
    groupSummary: true,
    priority: 'max',
    visibility: 'public',
    ignoreInForeground: false,
    userInfo: isRecord(data) ? { ...data } : {},
  };
}
