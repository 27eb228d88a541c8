import { Platform } from 'react-native';

import { localNotificationFor } from '../notifications/localNotificationFor';
import { productsChannel } from '../notifications/productsChannel';
import { pushAdapter } from './push';

// The Android/iOS adapter over stand-ins for the two native libraries: what it
// asks of FCM and expo-notifications for the app's channel, notifications and
// configuration. The libraries themselves need a device (see the README).

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  getToken: jest.fn(async () => 'device-registration-token'),
  onTokenRefresh: jest.fn(() => () => {}),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('expo-notifications', () => {
  // The library's own enums, without loading its native side.
  const channels = jest.requireActual('expo-notifications/build/NotificationChannelManager.types');
  const types = jest.requireActual('expo-notifications/build/Notifications.types');
  return {
    AndroidImportance: channels.AndroidImportance,
    AndroidNotificationPriority: types.AndroidNotificationPriority,
    AndroidNotificationVisibility: channels.AndroidNotificationVisibility,
    getNotificationChannelAsync: jest.fn(),
    setNotificationChannelAsync: jest.fn(),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  };
});
const expoNotifications = jest.requireMock('expo-notifications');

const flush = () => new Promise((resolve) => setImmediate(resolve));
const onPlatform = (os: 'android' | 'ios') => jest.replaceProperty(Platform, 'OS', os);

afterEach(() => jest.restoreAllMocks());

describe('the Android/iOS push adapter', () => {
  it.each<[string, 'android' | 'ios', unknown, unknown, boolean, boolean]>([
    ['makes the channel on Android', 'android', null, { id: 'products' }, true, true],
    ['answers false when the channel exists', 'android', { id: 'products' }, null, false, false],
    ['answers false when the platform makes none', 'android', null, null, false, true],
    ['answers false on iOS, which has no channels', 'ios', null, null, false, false],
  ])('%s', async (_, os, existing, made, answer, asksToMake) => {
    onPlatform(os);
    expoNotifications.getNotificationChannelAsync.mockResolvedValue(existing);
    expoNotifications.setNotificationChannelAsync.mockClear().mockResolvedValue(made);
    const answered = jest.fn();
    pushAdapter.createChannel(productsChannel, answered);
    await flush();
    expect(answered).toHaveBeenCalledWith(answer);
    expect(expoNotifications.setNotificationChannelAsync.mock.calls).toEqual(
      asksToMake
        ? [
            [
              'products',
              {
                name: 'Orders',
                description: 'Order related Notification',
                importance: expoNotifications.AndroidImportance.MAX,
                sound: undefined,
                enableVibrate: true,
                lockscreenVisibility: expoNotifications.AndroidNotificationVisibility.PUBLIC,
              },
            ],
          ]
        : [],
    );
  });

  it('answers false when the platform refuses the channel', async () => {
    onPlatform('android');
    expoNotifications.getNotificationChannelAsync.mockRejectedValue(new Error('no permission'));
    const answered = jest.fn();
    pushAdapter.createChannel(productsChannel, answered);
    await flush();
    expect(answered).toHaveBeenCalledWith(false);
  });

  it('posts a local notification on the channel with the texts and data of the message', async () => {
    onPlatform('android');
    pushAdapter.localNotification(
      localNotificationFor({ notification: { title: 'T', body: 'B' }, data: { post_id: '7001' } }),
    );
    expect(expoNotifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      content: {
        title: 'T',
        body: 'B',
        subtitle: 'B',
        data: { post_id: '7001' },
        sound: 'default',
        vibrate: [0, 300],
        priority: 'max',
      },
      trigger: { channelId: 'products' },
    });
  });

  it('keeps the registration token to itself: the registration handler gets nothing', async () => {
    const onRegister = jest.fn();
    pushAdapter.configure({
      onRegister,
      onNotification: jest.fn(),
      popInitialNotification: true,
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
    });
    await flush();
    expect(onRegister).toHaveBeenCalledTimes(1);
    expect(onRegister.mock.calls[0]).toEqual([]);
    expect(expoNotifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });
});
