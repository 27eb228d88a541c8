import type { ChannelSettings } from '../platform/push.types';

/** The app's one notification channel; every local notification is posted on it. */
export const productsChannel: ChannelSettings = {
  channelId: 'products',
  channelName: 'Orders',
  channelDescription: 'Order related Notification',
  playSound: true,
  soundName: 'default',
  importance: 5,
  vibrate: true,
};
