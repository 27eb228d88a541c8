import { debugLog } from '../debug/debugLog';
import type { PushAdapter, PushMessage } from '../platform/push.types';
import { localNotificationFor } from './localNotificationFor';
import { pressedStoryId } from './pressedStory';
import { productsChannel } from './productsChannel';

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const jsonText = (message: PushMessage): string => {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
};

export type Notifications = {
  /** Creates the channel "products"; the answer only goes to the debug log. */
  createNotificationChannel: () => void;
  /** Registers the handler for messages that arrive while the app is in the background. */
  registerBackgroundHandler: () => void;
  /** Subscribes to foreground messages and configures the local facility; only the first call does anything. */
  listeners: () => void;
};

/** Where a pressed notification's story is opened, and the link prefixes its `url` may start with. */
export type StoryOpener = {
  openStory: (postId: number) => void;
  prefixes: () => string[];
};

const opensNothing: StoryOpener = { openStory: () => {}, prefixes: () => [] };

/**
 * The app's notification handling over one push adapter. The app makes one
 * of these for the process (src/notifications/index.ts); tests make their
 * own over a fake adapter. A pressed notification whose message names a
 * story opens it through `opener`.
 */
export function createNotifications(adapter: PushAdapter, opener: StoryOpener = opensNothing): Notifications {
  // The handle of the foreground-message subscription. Set by the first
  // `listeners` call, never cleared: a rebuilt root calls `listeners` again
  // and must not subscribe a second time. The subscription is never ended.
  let notifListener: (() => void) | undefined;

  // A press on a notification whose data names a story opens that story;
  // any other press leaves the app where it was.
  const openPressed = (data: unknown) => {
    const postId = pressedStoryId(data, opener.prefixes());
    if (postId !== undefined) opener.openStory(postId);
  };

  return {
    createNotificationChannel() {
      adapter.createChannel(productsChannel, (created) => debugLog(`createChannel returned '${created}'`));
    },

    registerBackgroundHandler() {
      adapter.setBackgroundMessageHandler(async (message) => {
        debugLog('Message handled in the background!', message);
      });
    },

    listeners() {
      if (notifListener) return;

      notifListener = adapter.onMessage((message) => {
        debugLog(`on screen messages${jsonText(message)}`);
        adapter.localNotification(localNotificationFor(message));
      });

      // A press on a push notification that brought the app from the background.
      adapter.onNotificationOpenedApp((message) => {
        debugLog('Notification caused app to open from background state:', message);
        openPressed(message.data);
      });

      let initial: Promise<PushMessage | null>;
      try {
        initial = adapter.getInitialNotification();
      } catch (error) {
        initial = Promise.reject(error);
      }
      // The press that started the app: its story is opened once the splash gives way.
      initial.then(
        (message) => {
          if (!message) return;
          debugLog('Notification caused app to open from quit state:', message);
          openPressed(message.data);
        },
        (error: unknown) => debugLog('ERROR =====> ', errorMessage(error)),
      );

      adapter.configure({
        onRegister: () => debugLog('REGISTRED'),
        // Every notification the facility reports; a press (on a local
        // notification, also one that launched the app) opens its story.
        onNotification: (notification) => {
          debugLog('NOTIFICATION:', notification);
          notification.finish('UIBackgroundFetchResultNoData');
          if (notification.userInteraction) openPressed(notification.data);
        },
        popInitialNotification: true,
        permissions: { alert: true, badge: true, sound: true },
        requestPermissions: true,
      });
    },
  };
}
