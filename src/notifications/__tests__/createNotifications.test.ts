/*
 * Drives the notification handling over a fake push adapter and checks what it posts, logs and
 * opens. A test builds its own adapter and its own instance, so the guard that lets `listeners`
 * subscribe once starts unset each time. The fake then plays the platform: it delivers messages,
 * reports presses and answers questions when told to. What the handling did is read from the
 * fake's records, from the captured debug log and, for presses, from a list of opened story ids.
 */
import { captureDebugLog } from '../../debug/debugLog';
import type { PushMessage } from '../../platform/push.types';
import { createNotifications } from '../createNotifications';
import { fakePushAdapter } from '../../platform/__mocks__/push';

/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this lets the
 * handler of `getInitialNotification` finish before the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Renewed before each test and stopped after it, so the exact comparisons below see only the lines
 * of the running test.
 */
let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

/**
 * A call without a second argument becomes a one-item row, so the expected rows also tell whether
 * a value was logged beside the text.
 */
const lines = () => log.lines.map(({ text, value, hasValue }) => (hasValue ? [text, value] : [text]));

describe('start-up', () => {
  it.each([
    [true, "createChannel returned 'true'"],
    [false, "createChannel returned 'false'"],
  ])('creates the channel "products" with every field and logs the answer %s', (created, line) => {
    const push = fakePushAdapter();
    createNotifications(push.adapter).createNotificationChannel();
    expect(push.channels.map((c) => c.channel)).toEqual([
      {
        channelId: 'products',
        channelName: 'Orders',
        channelDescription: 'Order related Notification',
        playSound: true,
        soundName: 'default',
        importance: 5,
        vibrate: true,
      },
    ]);
    // The log line is written in the adapter's callback, so nothing is there until the fake
    // answers on the next line.
    expect(lines()).toEqual([]);
    push.channels[0].answer(created);
    expect(lines()).toEqual([[line]]);
  });

  // `listeners` is called as well, so the foreground handler, which does post, is in place. A
  // background message must go to the other handler alone.
  it('logs a background message and posts nothing', async () => {
    const push = fakePushAdapter();
    const notifications = createNotifications(push.adapter);
    notifications.registerBackgroundHandler();
    notifications.listeners();
    const message = { messageId: 'm1', notification: { title: 'Late', body: 'news' } };
    await push.deliverInBackground(message);
    expect(lines()).toEqual([['Message handled in the background!', message]]);
    expect(push.posted).toEqual([]);
  });
});

describe('listeners', () => {
  it('posts one local notification on "products" per foreground message, each the summary of its group', () => {
    const push = fakePushAdapter();
    createNotifications(push.adapter).listeners();
    const first = { messageId: 'a', notification: { title: 'One', body: 'first' }, data: { story: '7001' } };
    const second = { messageId: 'b', notification: { title: 'Two', body: 'second' } };
    push.deliver(first);
    push.deliver(second);

    expect(push.posted.map((n) => [n.channelId, n.group, n.groupSummary, n.title])).toEqual([
      ['products', 'products', true, 'One'],
      ['products', 'products', true, 'Two'],
    ]);
    // The foreground line carries the message as JSON inside its text, so these rows have one
    // item, unlike those of the press handlers, which pass the message as a value.
    expect(lines()).toEqual([
      [`on screen messages${JSON.stringify(first)}`],
      [`on screen messages${JSON.stringify(second)}`],
    ]);
  });

  it('posts for a message without a notification part, with its data as userInfo and no texts', () => {
    const push = fakePushAdapter();
    createNotifications(push.adapter).listeners();
    push.deliver({ data: { kind: 'silent' } });
    expect(push.posted).toHaveLength(1);
    expect(push.posted[0].userInfo).toEqual({ kind: 'silent' });
    expect(push.posted[0]).not.toHaveProperty('title');
    expect(push.posted[0]).not.toHaveProperty('message');
  });

  it('subscribes once per process: a second call (a rebuilt root) adds nothing, one message gives one notification', () => {
    const push = fakePushAdapter();
    const notifications = createNotifications(push.adapter);
    notifications.listeners();
    notifications.listeners();
    // The full record of adapter calls, in order, after two `listeners` calls. The handle kept
    // from `onMessage` makes the second call return before it reaches the adapter; without that
    // guard the four names would appear twice and the message below would be posted twice.
    expect(push.calls).toEqual(['onMessage', 'onNotificationOpenedApp', 'getInitialNotification', 'configure']);
    push.deliver({ notification: { title: 'Once', body: 'only' } });
    expect(push.posted).toHaveLength(1);
  });

  // No opener is passed, and the data holds neither a `post_id` nor a `url`, so the log line is
  // the only effect of this press.
  it('logs a press that brought the app from the background, and does nothing else', () => {
    const push = fakePushAdapter();
    createNotifications(push.adapter).listeners();
    const message = { messageId: 'p', notification: { title: 'Pressed', body: 'x' }, data: { route: 'NewsDetail' } };
    push.open(message);
    expect(lines()).toEqual([['Notification caused app to open from background state:', message]]);
    expect(push.posted).toEqual([]);
  });

  const launching: PushMessage = { messageId: 'q', notification: { title: 'Launch', body: 'y' } };
  // Each row holds a name, the adapter's answer and the log rows expected from it. Null means that
  // no notification started the app, so nothing is logged. An Error is logged by its message, any
  // other rejection by its text.
  it.each<[string, () => Promise<PushMessage | null>, unknown[][]]>([
    ['a message', () => Promise.resolve(launching), [['Notification caused app to open from quit state:', launching]]],
    ['nothing', () => Promise.resolve(null), []],
    ['a failure', () => Promise.reject(new Error('no native module')), [['ERROR =====> ', 'no native module']]],
    ['a failure without an Error', () => Promise.reject('gone'), [['ERROR =====> ', 'gone']]],
    [
      'a question that throws at once',
      () => {
        // Thrown before a promise exists. `listeners` catches it and turns it into a rejected
        // promise, so it is logged like a late failure and the set-up goes on.
        throw new Error('not ready');
      },
      [['ERROR =====> ', 'not ready']],
    ],
  ])('asks for the message that started the app: the answer is %s', async (_, initial, expected) => {
    const push = fakePushAdapter({ initial });
    createNotifications(push.adapter).listeners();
    await flush();
    expect(lines()).toEqual(expected);
    // Configuring comes after the question within `listeners`, so this shows that a failing answer
    // does not cut the set-up short.
    expect(push.calls).toContain('configure');
  });

  it('configures the local facility: permissions asked, handlers log, a notification is finished with no new data', () => {
    const push = fakePushAdapter();
    createNotifications(push.adapter).listeners();
    const facility = push.facility();
    expect(facility).toMatchObject({
      popInitialNotification: true,
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
    });

    // The fake keeps the configuration it was given, so the test can call the handlers as the
    // platform would.
    facility?.onRegister();
    const finish = jest.fn();
    const notification = { title: 'T', message: 'M', data: {}, userInteraction: true, foreground: true, finish };
    facility?.onNotification(notification);

    expect(lines()).toEqual([['REGISTRED'], ['NOTIFICATION:', notification]]);
    // The handler calls `finish` for every report, pressed or not, and before it tries to open a
    // story.
    expect(finish).toHaveBeenCalledWith('UIBackgroundFetchResultNoData');
    expect(push.posted).toEqual([]);
  });
});

describe('a pressed notification', () => {
  // Stands in for navigation by collecting the ids it is asked to open. Its only prefix is the
  // app's own scheme, so every https address counts as foreign in these tests.
  const opener = () => {
    const opened: number[] = [];
    return { opened, openStory: (postId: number) => opened.push(postId), prefixes: () => ['zelvora://'] };
  };

  it('opens the story its message names when the press brought the app from the background', () => {
    const push = fakePushAdapter();
    const open = opener();
    createNotifications(push.adapter, open).listeners();
    push.open({ messageId: 'a', data: { post_id: '7001' } });
    push.open({ messageId: 'b', data: { url: 'zelvora://story/8003' } });
    // The text '7001' comes out as a number, and the second id is read from the address, since
    // that message has no `post_id`.
    expect(open.opened).toEqual([7001, 8003]);
    expect(push.posted).toEqual([]);
  });

  it('opens the story of the press that started the app', async () => {
    const push = fakePushAdapter({ initial: () => Promise.resolve({ messageId: 'c', data: { post_id: '7002' } }) });
    const open = opener();
    createNotifications(push.adapter, open).listeners();
    // The starting message arrives through a promise, so nothing can be open yet when `listeners`
    // returns; the story follows after the flush.
    expect(open.opened).toEqual([]);
    await flush();
    expect(open.opened).toEqual([7002]);
    expect(lines()[0][0]).toBe('Notification caused app to open from quit state:');
  });

  it('opens the story of a pressed local notification, not of one only received', () => {
    const push = fakePushAdapter();
    const open = opener();
    createNotifications(push.adapter, open).listeners();
    // The two reports differ only in `userInteraction`, which alone decides whether the story
    // opens.
    const reported = (userInteraction: boolean) => ({
      data: { post_id: '7003' },
      userInteraction,
      foreground: true,
      // Needed even though it does nothing, because the handler calls it on every report.
      finish: () => {},
    });
    push.facility()?.onNotification(reported(false));
    expect(open.opened).toEqual([]);
    push.facility()?.onNotification(reported(true));
    expect(open.opened).toEqual([7003]);
  });

  // Data that yields no story id. Both press paths get the same data, as they share the function
  // that reads it.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data naming no story', { route: 'NewsDetail' }],
    ['a post_id of the wrong type', { post_id: { id: 7001 } }],
    ['a javascript: url', { url: 'javascript:alert(1)' }],
    ['a foreign url', { url: 'https://evil.test/story/7001' }],
  ])('with %s opens nothing and still logs the press', (_, data) => {
    const push = fakePushAdapter();
    const open = opener();
    createNotifications(push.adapter, open).listeners();
    push.open({ messageId: 'd', data: data as PushMessage['data'] });
    // A local notification's data must be a map, so the row without data is passed here as an
    // empty one.
    push.press((data ?? {}) as { [key: string]: unknown });
    expect(open.opened).toEqual([]);
    // Both texts must be there: the handlers did run and log, and only the opening was left out.
    expect(log.texts()).toEqual(['Notification caused app to open from background state:', 'NOTIFICATION:']);
  });
});
