import type { ChannelSettings, FacilityOptions, LocalNotification, PushAdapter, PushMessage } from '../push.types';

// Stands in for the push layer in tests (`jest.mock('<path>/platform/push')`):
// the process's `pushAdapter` is a fake whose controls are `pushFake`; tests
// of the notification code make fresh ones with `fakePushAdapter()`. Nothing
// native is touched.

/**
 * A push adapter that records what the notification code asks of it and lets
 * a test play the push service: `deliver` a foreground message, `open` a
 * notification from the background, answer the channel request.
 */
export function fakePushAdapter(options: { initial?: () => Promise<PushMessage | null> } = {}) {
  let initial = options.initial;
  const calls: string[] = [];
  const posted: LocalNotification[] = [];
  const foreground: ((message: PushMessage) => void)[] = [];
  const opened: ((message: PushMessage) => void)[] = [];
  const channels: { channel: ChannelSettings; answer: (created: boolean) => void }[] = [];
  let background: ((message: PushMessage) => Promise<void>) | undefined;
  let configured: FacilityOptions | undefined;

  const adapter: PushAdapter = {
    createChannel: (channel, answer) => {
      calls.push('createChannel');
      channels.push({ channel, answer });
    },
    setBackgroundMessageHandler: (handler) => {
      calls.push('setBackgroundMessageHandler');
      background = handler;
    },
    onMessage: (listener) => {
      calls.push('onMessage');
      foreground.push(listener);
      return () => {};
    },
    onNotificationOpenedApp: (listener) => {
      calls.push('onNotificationOpenedApp');
      opened.push(listener);
      return () => {};
    },
    getInitialNotification: () => {
      calls.push('getInitialNotification');
      return initial ? initial() : Promise.resolve(null);
    },
    configure: (facility) => {
      calls.push('configure');
      configured = facility;
    },
    localNotification: (notification) => {
      posted.push(notification);
    },
  };

  return {
    adapter,
    calls,
    posted,
    channels,
    /** A message arrives while the app is in the foreground. */
    deliver: (message: PushMessage) => foreground.forEach((listener) => listener(message)),
    /** A message arrives while the app is in the background. */
    deliverInBackground: (message: PushMessage) => background?.(message),
    /** A notification press brings the app from the background. */
    open: (message: PushMessage) => opened.forEach((listener) => listener(message)),
    /** The message whose notification press starts the app (a cold start), asked for by `listeners`. */
    startWith: (message: PushMessage | null) => {
      initial = () => Promise.resolve(message);
    },
    /** The local facility reports a press on one of its notifications, carrying `data`. */
    press: (data: { [key: string]: unknown }) =>
      configured?.onNotification({ data, userInteraction: true, foreground: true, finish: () => {} }),
    facility: () => configured,
  };
}

const processFake = fakePushAdapter();

/** The fake behind `pushAdapter`: deliver messages to the app's own listeners with it. */
export const pushFake = processFake;
export const pushAdapter: PushAdapter = processFake.adapter;
