import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { push } from '../api/settings';
import { debugLog } from '../debug/debugLog';
import type { FacilityOptions, LocalNotification, PushAdapter, ReportedNotification } from './push.types';

// Android and iOS: Firebase Cloud Messaging delivers the push messages,
// expo-notifications makes the channel, posts the local notifications and asks
// for permissions. The Firebase instance is looked up on use, not on import,
// so importing this file never touches a native module.

/** Android's channel importance scale (0 none ... 5 max) in expo-notifications' terms. */
const importanceOf = (level: number): Notifications.AndroidImportance =>
  [
    Notifications.AndroidImportance.NONE,
    Notifications.AndroidImportance.MIN,
    Notifications.AndroidImportance.LOW,
    Notifications.AndroidImportance.DEFAULT,
    Notifications.AndroidImportance.HIGH,
    Notifications.AndroidImportance.MAX,
  ][Math.max(0, Math.min(5, Math.round(level)))];

const priorityOf: Record<LocalNotification['priority'], Notifications.AndroidNotificationPriority> = {
  max: Notifications.AndroidNotificationPriority.MAX,
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  low: Notifications.AndroidNotificationPriority.LOW,
  min: Notifications.AndroidNotificationPriority.MIN,
};

const ignore = () => {};

let toldOff = false;

/**
 * Firebase's messaging, or undefined in a build without this phone's Firebase
 * file (a newcomer's first debug build): push is then off, local
 * notifications still work, and the debug log says so once.
 */
function messaging(): ReturnType<typeof getMessaging> | undefined {
  if (push.platforms.includes(Platform.OS)) return getMessaging();
  if (!toldOff) {
    toldOff = true;
    debugLog('push is off: this build has no Firebase file for this phone (see "Push notifications" in the README)');
  }
  return undefined;
}

// expo-notifications completes iOS's delivery callbacks itself, so there is
// nothing left for `finish` to do.
const finish = ignore;

function reported(notification: Notifications.Notification, userInteraction: boolean): ReportedNotification {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: content.title ?? undefined,
    message: content.body ?? undefined,
    data: { ...(content.data ?? {}) },
    userInteraction,
    foreground: AppState.currentState === 'active',
    finish,
  };
}

/** What the facility does with a notification that arrives while the app is in the foreground. */
function foregroundBehavior(notification: Notifications.Notification): Notifications.NotificationBehavior {
  // A push message's own notification stays hidden: the app posts a local
  // copy of every foreground message itself (src/notifications), and on iOS
  // the Firebase library hands remote notifications to expo-notifications
  // too, so showing both would put each message on screen twice.
  const { trigger } = notification.request;
  const show = !(trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push');
  return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
}

function configure(options: FacilityOptions): void {
  // Local notifications show while the app is in the foreground
  // (`ignoreInForeground` false); every notification the facility is handed
  // is reported, the hidden push ones too.
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      options.onNotification(reported(notification, false));
      return foregroundBehavior(notification);
    },
  });

  // A press on a notification; the one that launched the app is reported
  // once, on configuring, when `popInitialNotification` asks for it.
  let launchedBy: string | undefined;
  Notifications.addNotificationResponseReceivedListener((response) => {
    if (response.notification.request.identifier === launchedBy) return;
    options.onNotification(reported(response.notification, true));
  });
  if (options.popInitialNotification) {
    Notifications.getLastNotificationResponseAsync().then((response) => {
      if (!response) return;
      launchedBy = response.notification.request.identifier;
      options.onNotification(reported(response.notification, true));
    }, ignore);
  }

  // Registering with FCM gives a token; it is dropped here, so the app never
  // holds, logs or sends it.
  const registered = () => options.onRegister();
  const firebase = messaging();
  if (firebase) {
    getToken(firebase).then(registered, ignore);
    onTokenRefresh(firebase, registered);
  }

  if (options.requestPermissions) {
    Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: options.permissions.alert,
        allowBadge: options.permissions.badge,
        allowSound: options.permissions.sound,
      },
    }).catch(ignore);
  }
}

function localNotification(notification: LocalNotification): void {
  // expo-notifications has no per-notification group, summary flag, icons or
  // lock-screen visibility: the small icon is the config plug-in's
  // `ic_notification`, the channel carries importance, sound and visibility,
  // and the system bundles the app's notifications by itself.
  Notifications.scheduleNotificationAsync({
    content: {
      title: notification.title ?? null,
      body: notification.message ?? null,
      // Android's sub-text; on iOS this would be a bold second headline.
      subtitle: Platform.OS === 'android' ? (notification.subText ?? null) : null,
      data: notification.userInfo,
      sound: 'default',
      vibrate: notification.vibrate ? [0, notification.vibration] : undefined,
      priority: priorityOf[notification.priority],
    },
    trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
  }).catch(ignore);
}

export const pushAdapter: PushAdapter = {
  createChannel(channel, answer) {
    // Channels exist on Android only; elsewhere none is ever created.
    if (Platform.OS !== 'android') {
      Promise.resolve(false).then(answer);
      return;
    }
    Notifications.getNotificationChannelAsync(channel.channelId)
      .then((existing) =>
        existing
          ? false
          : Notifications.setNotificationChannelAsync(channel.channelId, {
              name: channel.channelName,
              description: channel.channelDescription,
              importance: importanceOf(channel.importance),
              // Leaving the sound out gives the system's default sound; null is silence.
              sound: channel.playSound ? (channel.soundName === 'default' ? undefined : channel.soundName) : null,
              enableVibrate: channel.vibrate,
              lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
            }).then((created) => created !== null),
      )
      .then(answer, () => answer(false));
  },
  setBackgroundMessageHandler(handler) {
    const firebase = messaging();
    if (firebase) setBackgroundMessageHandler(firebase, handler);
  },
  onMessage(listener) {
    const firebase = messaging();
    return firebase ? onMessage(firebase, listener) : ignore;
  },
  onNotificationOpenedApp(listener) {
    const firebase = messaging();
    return firebase ? onNotificationOpenedApp(firebase, listener) : ignore;
  },
  getInitialNotification() {
    const firebase = messaging();
    return firebase ? getInitialNotification(firebase) : Promise.resolve(null);
  },
  configure,
  localNotification,
};
