// Push notifications. The start sequence creates the channel and registers the
// background handler; the splash calls `listeners`, which subscribes to
// foreground messages once per process. The platform's push adapter
// (src/platform/push.ts, push.web.ts in the browser build) does the work. A
// pressed notification that names a story opens it (src/navigation/openAddress).
import { appLinkPrefixes, openStory } from '../navigation/openAddress';
import { pushAdapter } from '../platform/push';
import { createNotifications } from './createNotifications';

const notifications = createNotifications(pushAdapter, { openStory, prefixes: appLinkPrefixes });

/** Creates the notification channel "products". */
export const createNotificationChannel = notifications.createNotificationChannel;

/** Registers the handler for messages that arrive while the app is in the background. */
export const registerBackgroundHandler = notifications.registerBackgroundHandler;

/** Subscribes to foreground push messages; only the first call in a process does anything. */
export const listeners = notifications.listeners;
