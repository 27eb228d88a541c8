// The push service and the local notification facility, as the notification
// code in src/notifications uses them. Android and iOS implement this with
// Firebase Cloud Messaging and expo-notifications (push.ts); the browser build
// with the fixture back end's push stream and the Notification API
// (push.web.ts). Tests hand the notification code a fake.

/** A push message as the push service delivers it; either part may be absent. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: { [key: string]: unknown };
};

/** An Android notification channel. */
export type ChannelSettings = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  playSound: boolean;
  soundName: string;
  /** On Android's channel importance scale, 0 (none) to 5 (max). */
  importance: number;
  vibrate: boolean;
};

/** A local notification to post. The texts are absent when the message had no notification part. */
export type LocalNotification = {
  channelId: string;
  title?: string;
  message?: string;
  bigText?: string;
  subText?: string;
  largeIcon: string;
  smallIcon: string;
  vibrate: boolean;
  /** Milliseconds. */
  vibration: number;
  group: string;
  groupSummary: boolean;
  priority: 'max' | 'high' | 'default' | 'low' | 'min';
  visibility: 'public' | 'private' | 'secret';
  ignoreInForeground: boolean;
  userInfo: { [key: string]: unknown };
};

/** iOS's background-fetch results, with which a delivered notification is finished. */
export type FetchResult =
  'UIBackgroundFetchResultNoData' | 'UIBackgroundFetchResultNewData' | 'UIBackgroundFetchResultFailed';

/** A notification that the local facility reports: one received, or one the user opened. */
export type ReportedNotification = {
  id?: string;
  title?: string;
  message?: string;
  data: { [key: string]: unknown };
  /** True when the user pressed the notification. */
  userInteraction: boolean;
  foreground: boolean;
  /** Tells iOS that handling is over; a no-op where the platform needs no such call. */
  finish: (result: FetchResult) => void;
};

export type FacilityOptions = {
  /**
   * The device's registration with the push service was reported. The
   * registration token stays inside the adapter: the app neither keeps nor
   * sends it.
   */
  onRegister: () => void;
  onNotification: (notification: ReportedNotification) => void;
  /** Report a notification that launched the app to `onNotification` when configured. */
  popInitialNotification: boolean;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Ask the user for `permissions` while configuring. */
  requestPermissions: boolean;
};

export type PushAdapter = {
  /** Creates a channel; `answer` later tells whether one was created (not when it already existed). */
  createChannel: (channel: ChannelSettings, answer: (created: boolean) => void) => void;
  setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) => void;
  /** Subscribes to messages that arrive while the app is in the foreground; returns the unsubscribe handle. */
  onMessage: (listener: (message: PushMessage) => void) => () => void;
  /** Subscribes to a notification press that brought the app from the background. */
  onNotificationOpenedApp: (listener: (message: PushMessage) => void) => () => void;
  /** The message whose notification press started the app from a quit state, or null. */
  getInitialNotification: () => Promise<PushMessage | null>;
  configure: (options: FacilityOptions) => void;
  localNotification: (notification: LocalNotification) => void;
};
