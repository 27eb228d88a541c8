/*
 * Checks the push adapter by calling its methods with a chosen platform and reading back what
 * reached the mocked Firebase and expo-notifications functions. The mocks are shared across the
 * cases, so a case that counts calls or takes the latest one clears them first. Much of the
 * adapter's work ends in promise callbacks, which is why several cases flush before asserting.
 * Foreground behaviour is tested by fetching the handler that `configure` installed and passing it
 * made-up notifications. The last group loads a separate copy of the adapter with changed
 * settings.
 */
import type { Notification, NotificationBehavior, NotificationTrigger } from 'expo-notifications';
import { Platform } from 'react-native';

import { createNotifications } from '../notifications/createNotifications';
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
  // push.ts builds its priority table from these enums while it loads, so the mock must already
  // carry them at import.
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
const messaging = jest.requireMock('@react-native-firebase/messaging');

/**
 * setImmediate fires after the pending promise callbacks have run, so a whole `then` chain over
 * already settled mocks is finished once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const onPlatform = (os: 'android' | 'ios') => jest.replaceProperty(Platform, 'OS', os);

// Puts back the `Platform.OS` that `onPlatform` replaced, so one case's platform does not leak
// into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The quiet configuration: no permission request and no look-up of the notification that launched
 * the app.
 */
const facilityOptions = {
  onRegister: () => {},
  onNotification: () => {},
  popInitialNotification: false,
  permissions: { alert: true, badge: true, sound: true },
  requestPermissions: false,
};

/** The handler the adapter gave expo-notifications when it was last configured. */
const handler = (): ((notification: Notification) => Promise<NotificationBehavior>) =>
  expoNotifications.setNotificationHandler.mock.lastCall[0].handleNotification;

/** A notification as expo-notifications hands it to the handler. */
const arriving = (trigger: NotificationTrigger, title = 'Red carpet'): Notification =>
  ({
    date: 0,
    request: {
      identifier: `n-${title}`,
      content: { title, subtitle: null, body: 'Who wore what', data: {}, categoryIdentifier: null, sound: 'default' },
      trigger,
    },
  }) as Notification;

/**
 * On screen means banner or list; sound alone does not count.
 */
const shown = (behavior: NotificationBehavior) => behavior.shouldShowBanner || behavior.shouldShowList;

describe('the Android/iOS push adapter', () => {
  // After the title, a row gives the platform, the channel found, the result of making one, the
  // expected answer, and whether making is attempted. The third row separates the last two: the
  // adapter asks, gets null back, and so answers false.
  it.each<[string, 'android' | 'ios', unknown, unknown, boolean, boolean]>([
    ['makes the channel on Android', 'android', null, { id: 'products' }, true, true],
    ['answers false when the channel exists', 'android', { id: 'products' }, null, false, false],
    ['answers false when the platform makes none', 'android', null, null, false, true],
    ['answers false on iOS, which has no channels', 'ios', null, null, false, false],
  ])('%s', async (_, os, existing, made, answer, asksToMake) => {
    onPlatform(os);
    expoNotifications.getNotificationChannelAsync.mockResolvedValue(existing);
    // Without the clearing, the call made by the first row would still be recorded when later rows
    // expect an empty list.
    expoNotifications.setNotificationChannelAsync.mockClear().mockResolvedValue(made);
    const answered = jest.fn();
    pushAdapter.createChannel(productsChannel, answered);
    await flush();
    expect(answered).toHaveBeenCalledWith(answer);
    // An undefined sound stands for the system's default one; null would mean silence, and
    // `toEqual` tells those two apart.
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
    // The look-up itself rejects, so creation is not reached; the rejection handler at the end of
    // `createChannel` turns it into an answer of false.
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
    // No flush is needed, as the adapter schedules synchronously. The subtitle and the channel
    // trigger are Android's: on iOS the adapter passes null for both. The vibration length of 300
    // becomes the pattern [0, 300], a zero wait followed by the buzz.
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
    // The mocked `getToken` resolves with a token, so handing `onRegister` straight to `then`
    // would pass it on. The adapter's wrapper calls it without arguments, and the empty argument
    // list proves that.
    expect(onRegister.mock.calls[0]).toEqual([]);
    expect(expoNotifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });

  // The `type` of the trigger decides alone: 'push' hides, even with an undefined remote message,
  // while null or a trigger without a `type` shows.
  it.each<[string, NotificationTrigger, boolean]>([
    ['hides a push message that iOS hands over (its payload)', { type: 'push', payload: { aps: {} } }, false],
    [
      'hides a push message that Android hands over (its remote message)',
      { type: 'push', remoteMessage: undefined },
      false,
    ],
    ['shows a local notification posted at once', null, true],
    ['shows a local notification posted on a channel', { channelId: 'products' }, true],
  ])('in the foreground, %s', async (_, trigger, visible) => {
    pushAdapter.configure(facilityOptions);
    const behavior = await handler()(arriving(trigger));
    expect(behavior).toEqual({
      shouldShowBanner: visible,
      shouldShowList: visible,
      shouldPlaySound: visible,
      shouldSetBadge: false,
    });
  });

  it('reports every notification it is handed, the hidden push ones too', async () => {
    const onNotification = jest.fn();
    pushAdapter.configure({ ...facilityOptions, onNotification });
    // The handler reports before it works out the behaviour, so hiding a notification does not
    // keep it from `onNotification`.
    await handler()(arriving({ type: 'push', payload: {} }, 'Remote'));
    await handler()(arriving(null, 'Local'));
    expect(onNotification.mock.calls.map(([reported]) => [reported.title, reported.userInteraction])).toEqual([
      ['Remote', false],
      ['Local', false],
    ]);
  });

  it('on iOS, shows a foreground push message once: the local copy the app posts, not the remote one too', async () => {
    onPlatform('ios');
    messaging.onMessage.mockClear();
    expoNotifications.scheduleNotificationAsync.mockClear();
    createNotifications(pushAdapter).listeners();
    // The adapter passes the Firebase instance first and the listener second, hence index 1.
    const deliver = messaging.onMessage.mock.lastCall[1];
    const message = { messageId: 'm1', notification: { title: 'Red carpet', body: 'Who wore what' }, data: {} };

    // Firebase hands the message to the app's foreground listener, which posts
    // its local copy; the remote notification reaches expo-notifications' iOS
    // delegate as well. The handler decides for both.
    deliver(message);
    expect(expoNotifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const [{ content, trigger }] = expoNotifications.scheduleNotificationAsync.mock.lastCall;
    const remote = arriving({ type: 'push', payload: { aps: { alert: message.notification } } });
    // Built from the content and trigger the adapter really scheduled, so the case follows the
    // adapter if those change. On iOS that trigger is null, which the handler shows.
    const local = { ...arriving(trigger), request: { identifier: 'local', content, trigger } } as Notification;

    // The behaviour rests on the trigger alone, so it does not matter which `configure` call
    // installed the current handler.
    const behaviors = await Promise.all([remote, local].map((notification) => handler()(notification)));
    expect(behaviors.map(shown)).toEqual([false, true]);
    expect(content).toMatchObject({ title: 'Red carpet', body: 'Who wore what' });
  });
});

describe('a build without Firebase files for this phone', () => {
  it.each<'android' | 'ios'>(['android', 'ios'])(
    'on %s: push is off, nothing asks Firebase, local notifications still work, and the debug log says so once',
    async (os) => {
      onPlatform(os);
      let adapter: typeof pushAdapter | undefined;
      let log: { texts: () => string[]; stop: () => void } | undefined;
      // A build of its own: the settings name the other phone's Firebase file alone.
      jest.isolateModules(() => {
        // On android the list becomes ['ios'], so the adapter's platform check fails and it gets
        // no Firebase instance. Changing the settings inside the isolated registry leaves the copy
        // used by the other cases as it was.
        jest.requireActual('../api/settings').push.platforms = [os === 'android' ? 'ios' : 'android'];
        log = jest.requireActual('../debug/debugLog').captureDebugLog();
        adapter = jest.requireActual('./push').pushAdapter;
      });
      // `isolateModules` runs its callback synchronously, so both are set by now; if not, the case
      // stops here with a plain message.
      if (!adapter || !log) throw new Error('no adapter');
      try {
        // Drops the calls recorded by earlier cases but keeps the mock implementations; the checks
        // for absent calls below depend on it.
        jest.clearAllMocks();
        adapter.setBackgroundMessageHandler(async () => {});
        const stop = adapter.onMessage(() => {});
        adapter.onNotificationOpenedApp(() => {});
        expect(await adapter.getInitialNotification()).toBeNull();
        adapter.configure(facilityOptions);
        // With push off, `onMessage` returns a function that does nothing, so callers can
        // unsubscribe without asking whether push is on.
        stop();
        await flush();
        for (const call of ['getMessaging', 'getToken', 'onMessage', 'setBackgroundMessageHandler'] as const) {
          expect(messaging[call]).not.toHaveBeenCalled();
        }
        expect(expoNotifications.setNotificationHandler).toHaveBeenCalled();
        // Five adapter calls above look for Firebase, yet one line is logged, because the adapter
        // remembers in a module variable that it has told.
        expect(log.texts().filter((text) => text.startsWith('push is off'))).toHaveLength(1);
      } finally {
        // Ends the capture even when an assertion throws.
        log.stop();
      }
    },
  );
});
