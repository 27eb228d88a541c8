/*
 * Drives the adapter through its public calls and checks both directions: what reaches the
 * notification constructor, and what comes back through `onNotification`. The adapter looks up the
 * global `Notification` on each call, so the fake can be installed after this import. The
 * constructor files each instance in `posted`, where a test can fire the handlers that the adapter
 * attached. Both record arrays are emptied before each test, while the options given to
 * `configure` stay in the adapter's module state.
 */
import { pushAdapter } from './push.web';

// The browser adapter's local notifications, over a stand-in for the
// browser's Notification API that records what it is asked to show.

type Shown = { title: string; options: NotificationOptions };
const shown: Shown[] = [];
const posted: FakeNotification[] = [];
class FakeNotification {
  /**
   * Anything but 'granted' makes `localNotification` return before it constructs a notification,
   * leaving `shown` empty.
   */
  static permission: NotificationPermission = 'granted';
  onshow: (() => void) | null = null;
  onclick: (() => void) | null = null;
  closed = false;
  constructor(title: string, options: NotificationOptions) {
    shown.push({ title, options });
    posted.push(this);
  }
  close() {
    this.closed = true;
  }
}

const notification = (title?: string) => ({
  channelId: 'products',
  title,
  message: 'A new story',
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_notification',
  vibrate: true,
  vibration: 300,
  group: 'zelvora',
  groupSummary: false,
  priority: 'high' as const,
  visibility: 'public' as const,
  ignoreInForeground: false,
  userInfo: {} as { [key: string]: unknown },
});

beforeAll(() => {
  // `configurable` lets the `afterAll` hook delete the property again.
  Object.defineProperty(globalThis, 'Notification', { value: FakeNotification, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
});
beforeEach(() => {
  shown.length = 0;
  posted.length = 0;
});

describe('the browser push adapter', () => {
  it("titles a notification that brings no title of its own with the app's name", () => {
    pushAdapter.localNotification(notification());
    expect(shown).toEqual([{ title: 'Zelvora', options: expect.objectContaining({ body: 'A new story' }) }]);
  });

  it("keeps the message's own title", () => {
    pushAdapter.localNotification(notification('Breaking'));
    expect(shown.map((entry) => entry.title)).toEqual(['Breaking']);
  });

  it('reports a click as a press with the message data, after bringing the page forward', () => {
    const onNotification = jest.fn();
    pushAdapter.configure({
      onRegister: () => {},
      onNotification,
      popInitialNotification: true,
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: false,
    });
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => {});
    pushAdapter.localNotification({ ...notification('Red carpet'), userInfo: { post_id: '8003' } });
    // Posting alone reports nothing: the adapter reports from `onshow` and `onclick`, and the fake
    // never calls `onshow` by itself.
    expect(onNotification).not.toHaveBeenCalled();

    posted[0].onclick?.();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(posted[0].closed).toBe(true);
    expect(onNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Red carpet', data: { post_id: '8003' }, userInteraction: true }),
    );
    focus.mockRestore();
  });
});
