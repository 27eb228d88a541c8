import { debugLog } from '../debug/debugLog';
import type { PushAdapter, PushMessage } from '../platform/push.types';
import { localNotificationFor } from './localNotificationFor';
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

/**
 * The app's notification handling over one push adapter. The app makes one
 * of these for the process (src/notifications/index.ts); tests make their
 * own over a fake adapter.
 */
export function createNotifications(adapter: PushAdapter): Notifications {
  // The handle of the foreground-message subscription. Set by the first
  // `listeners` call, never cleared: a rebuilt root calls `listeners` again
  // and must not subscribe a second time. The subscription is never ended.
  let notifListener: (() => void) | undefined;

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

      // A press on a notification is logged only: it opens no story and no screen.
      adapter.onNotificationOpenedApp((message) => {
        debugLog('Notification caused app to open from background state:', message);
      });

      let initial: Promise<PushMessage | null>;
      try {
        initial = adapter.getInitialNotification();
      } catch (error) {
        initial = Promise.reject(error);
      }
      initial.then(
        (message) => {
          if (message) debugLog('Notification caused app to open from quit state:', message);
        },
        (error: unknown) => debugLog('ERROR =====> ', errorMessage(error)),
      );

      adapter.configure({
        onRegister: () => debugLog('REGISTRED'),
        onNotification: (notification) => {
          debugLog('NOTIFICATION:', notification);
          notification.finish('UIBackgroundFetchResultNoData');
        },
        popInitialNotification: true,
        permissions: { alert: true, badge: true, sound: true },
        requestPermissions: true,
      });
    },
  };
}
