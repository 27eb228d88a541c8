import Constants from 'expo-constants';

import { api } from '../api/settings';
import { pushMessageOf, pushStreamUrl } from './pushStream';
import type { FacilityOptions, LocalNotification, PushAdapter, PushMessage, ReportedNotification } from './push.types';

// The browser build: the fixture back end's push stream stands in for
// Firebase Cloud Messaging, and the browser's Notification API posts the
// local notifications. A message that arrives while the page is hidden is a
// background message: it goes to the background handler and posts nothing.

type Listener = (message: PushMessage) => void;

const REOPEN_MS = 5000;
/** The app's name from its configuration: the title of a notification that brings none of its own. */
const appName: string = Constants.expoConfig?.name ?? 'Zelvora';
const ignore = () => {};

let stream: EventSource | null = null;
let registered = false;
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
const foregroundListeners = new Set<Listener>();
const registrationListeners = new Set<() => void>();
const createdChannels = new Set<string>();
let facility: FacilityOptions | null = null;

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

function deliver(eventData: string): void {
  const message = pushMessageOf(eventData);
  if (!message) return;
  if (pageHidden()) {
    backgroundHandler?.(message).catch(ignore);
    return;
  }
  for (const listener of [...foregroundListeners]) listener(message);
}

/**
 * Subscribes to the push stream once per page. The browser reconnects by
 * itself after a dropped connection; a stream it gives up on (an error reply)
 * is opened again a little later.
 */
function openStream(): void {
  if (stream || typeof EventSource === 'undefined') return;
  const url = pushStreamUrl(api.baseUrl);
  if (!url) return;
  const source = new EventSource(url);
  stream = source;
  source.onopen = () => {
    if (registered) return;
    registered = true;
    for (const listener of [...registrationListeners]) listener();
  };
  source.onmessage = (event: MessageEvent<string>) => deliver(event.data);
  source.onerror = () => {
    if (source.readyState !== EventSource.CLOSED) return;
    stream = null;
    setTimeout(openStream, REOPEN_MS);
  };
}

const notificationApi = (): typeof Notification | null => (typeof Notification === 'undefined' ? null : Notification);

function report(shown: LocalNotification, userInteraction: boolean): void {
  const notification: ReportedNotification = {
    title: shown.title,
    message: shown.message,
    data: shown.userInfo,
    userInteraction,
    foreground: !pageHidden(),
    finish: ignore,
  };
  facility?.onNotification(notification);
}

function localNotification(notification: LocalNotification): void {
  const Api = notificationApi();
  if (!Api || Api.permission !== 'granted') return;
  const options = {
    body: notification.message ?? '',
    // One tag for the app's notifications: the browser keeps the newest of
    // the group, which still alerts (`renotify`).
    tag: notification.group,
    renotify: true,
    data: notification.userInfo,
    icon: `${window.location.origin}/favicon.ico`,
    vibrate: notification.vibrate ? [notification.vibration] : undefined,
    requireInteraction: false,
  };
  let shown: Notification;
  try {
    // The texts are the message's own, shown as plain text by the browser;
    // without a title the notification carries the app's name.
    shown = new Api(notification.title ?? appName, options as NotificationOptions);
  } catch {
    // Some browsers only post notifications from a service worker.
    return;
  }
  shown.onshow = () => report(notification, false);
  // A press brings the page forward and is reported as a press: the
  // notification code opens the story that the message names, if any.
  shown.onclick = () => {
    window.focus();
    shown.close();
    report(notification, true);
  };
}

function configure(options: FacilityOptions): void {
  facility = options;
  registrationListeners.add(options.onRegister);
  if (registered) options.onRegister();
  openStream();
  const Api = notificationApi();
  if (options.requestPermissions && Api && Api.permission === 'default') {
    Promise.resolve()
      .then(() => Api.requestPermission())
      .catch(ignore);
  }
}

export const pushAdapter: PushAdapter = {
  createChannel(channel, answer) {
    // Browsers have no channels: the channel lives for the page.
    const created = !createdChannels.has(channel.channelId);
    createdChannels.add(channel.channelId);
    Promise.resolve(created).then(answer);
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    openStream();
  },
  onMessage(listener) {
    foregroundListeners.add(listener);
    openStream();
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  // The browser build posts nothing while in the background, so no press can
  // bring it from there; a press on a posted notification is reported by the
  // local facility instead.
  onNotificationOpenedApp: () => ignore,
  getInitialNotification: () => Promise.resolve(null),
  configure,
  localNotification,
};
