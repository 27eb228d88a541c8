/*
 * Drives the service worker client over a fake browser window, from the check that allows
 * registration to the reload after an update. A test builds the window, starts the client on it
 * and then plays the browser's part by hand: load, idle, a worker found, a worker changing state,
 * a new controller. The order matters, because registration waits for load and idle, and its
 * promise has to settle before the client can follow the registration. Results are read from the
 * recorded registrations, messages, reloads and debug lines.
 */
import { captureDebugLog } from '../../debug/debugLog';
import {
  createServiceWorkerClient,
  refusalOf,
  startServiceWorker,
  type BrowserWindow,
  type ServiceWorkerEnvironment,
} from '../serviceWorker.web';

// The service worker client of the browser build, against a stand-in of the
// browser's window and its service worker container: when it registers, and
// how a waiting new build is announced and handed over.

type Listener = () => void;

/** A worker in a state, with the messages posted to it. */
function fakeWorker(state: string) {
  const listeners: Listener[] = [];
  return {
    state,
    messages: [] as unknown[],
    postMessage(message: unknown) {
      this.messages.push(message);
    },
    addEventListener(_type: 'statechange', listener: Listener) {
      listeners.push(listener);
    },
    moveTo(next: string) {
      // The state changes before the listeners run. They get no argument, so they have to read it
      // from the worker.
      this.state = next;
      for (const listener of listeners) listener();
    },
  };
}
type FakeWorker = ReturnType<typeof fakeWorker>;

/** A window whose service worker container records registrations; `load` and idle callbacks run when told. */
function fakeWindow({
  secure = true,
  serviceWorkers = true,
  loaded = true,
  controller = null as unknown,
  waiting = null as FakeWorker | null,
  installing = null as FakeWorker | null,
  refuse = false,
  answer = 'registration' as 'registration' | 'nothing',
} = {}) {
  const registrations: { url: string; scope: string }[] = [];
  const controllerChange: Listener[] = [];
  const updateFound: Listener[] = [];
  const onLoad: Listener[] = [];
  const idle: Listener[] = [];
  // One object for the whole window: register resolves to it and newVersionFound changes it in
  // place, so a client holding it sees the new worker.
  const registration = {
    installing,
    waiting,
    updates: 0,
    addEventListener: (_type: 'updatefound', listener: Listener) => updateFound.push(listener),
    update() {
      this.updates += 1;
      return Promise.resolve();
    },
  };
  const container = {
    controller,
    register(url: string, options: { scope: string }) {
      // Recorded before the refusal is decided, so a refused attempt counts as a registration here
      // too.
      registrations.push({ url, scope: options.scope });
      if (refuse) return Promise.reject(new Error('SecurityError'));
      return Promise.resolve(answer === 'nothing' ? undefined : registration);
    },
    addEventListener: (_type: 'controllerchange', listener: Listener) => controllerChange.push(listener),
  };
  const reload = jest.fn();
  const win: BrowserWindow = {
    navigator: serviceWorkers ? { serviceWorker: container } : {},
    isSecureContext: secure,
    document: { readyState: loaded ? 'complete' : 'loading', addEventListener: () => undefined },
    location: { reload },
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'load') onLoad.push(listener);
    },
    // Never runs its callback, so work the client puts on a timer does not happen here.
    // Registration has to come through requestIdleCallback.
    setTimeout: () => undefined,
    requestIdleCallback: (callback: Listener) => idle.push(callback),
  };
  return {
    win,
    container,
    registration,
    registrations,
    reload,
    // splice(0) empties the queue before the callbacks run, so each runs once and one added
    // meanwhile waits for the next call.
    load: () => onLoad.splice(0).forEach((fn) => fn()),
    idle: async () => {
      idle.splice(0).forEach((fn) => fn());
      // The registration's promise settles.
      await Promise.resolve();
      // A second turn lets a handler chained behind another run as well, such as a catch that a
      // rejection reaches through a then.
      await Promise.resolve();
    },
    newVersionFound(worker: FakeWorker) {
      // Set before updatefound fires, because the listener gets no argument and must find the
      // worker on the registration.
      registration.installing = worker;
      updateFound.forEach((fn) => fn());
    },
    // Fires the event only. A test that needs another controller sets container.controller itself
    // first.
    controllerChanged: () => controllerChange.forEach((fn) => fn()),
  };
}

// The client's debug lines stay out of the test output.
let quiet: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  quiet = captureDebugLog();
});
afterEach(() => quiet.stop());

const production = (win: BrowserWindow | undefined): ServiceWorkerEnvironment => ({ dev: false, window: win });

describe('where the worker may be registered', () => {
  test.each([
    ['a production build in a secure context', {}, false, null],
    ['a development build', {}, true, 'a development build'],
    ['a browser without service workers', { serviceWorkers: false }, false, 'no service workers in this browser'],
    [
      'a page that is not a secure context (http on a network address)',
      { secure: false },
      false,
      'not a secure context',
    ],
  ])('%s', async (_name, options, dev, refusal) => {
    const browser = fakeWindow(options);
    // Each case is checked twice: by the reason given here, and below by whether a registration
    // was really made.
    expect(refusalOf({ dev, window: browser.win })).toBe(refusal);

    createServiceWorkerClient({ dev, window: browser.win }).startServiceWorker();
    await browser.idle();
    expect(browser.registrations).toEqual(refusal ? [] : [{ url: '/sw.js', scope: '/' }]);
  });

  test('a window that does not say it is a secure context is taken as not one, whatever its host', () => {
    const browser = fakeWindow();
    // Deleted, not set to false: a missing answer must be refused in the same way as a plain no.
    delete (browser.win as { isSecureContext?: boolean }).isSecureContext;
    expect(refusalOf(production(browser.win))).toBe('not a secure context');
    expect(refusalOf(production(undefined))).toBe('no window');
  });

  test('this test run is a development build: the module itself registers nothing, and says why', () => {
    const log = captureDebugLog();
    startServiceWorker();
    log.stop();
    // One line exactly, holding the same reason that refusalOf gives for a development build.
    expect(log.lines).toEqual([
      { text: 'Service worker: not registered', value: 'a development build', hasValue: true },
    ]);
  });

  test('registration waits for the page to load and the browser to be idle, and happens once', async () => {
    const browser = fakeWindow({ loaded: false });
    const client = createServiceWorkerClient(production(browser.win));
    client.startServiceWorker();
    client.startServiceWorker();
    // The page has not loaded, so no idle callback is queued yet and this runs nothing. The load
    // below only queues one, and the next idle registers: one registration from two starts.
    await browser.idle();
    expect(browser.registrations).toEqual([]);
    browser.load();
    expect(browser.registrations).toEqual([]);
    await browser.idle();
    expect(browser.registrations).toHaveLength(1);
  });

  test.each([
    ['refused', { refuse: true }, 'SecurityError'],
    // As a browser that blocks workers (or a test driver) may answer.
    ['answered with no registration', { answer: 'nothing' as const }, 'no registration'],
  ])('a registration %s is written to the debug log and nothing else happens', async (_name, options, why) => {
    const browser = fakeWindow(options);
    const log = captureDebugLog();
    const client = createServiceWorkerClient(production(browser.win));
    client.startServiceWorker();
    await browser.idle();
    // With no registration there is no worker to hand over to, so this must neither reload nor add
    // a second log line.
    client.applyUpdate();
    log.stop();
    expect(log.lines).toEqual([{ text: 'Service worker: could not be registered', value: why, hasValue: true }]);
    expect(browser.reload).not.toHaveBeenCalled();
  });
});

describe('a new version', () => {
  test('the first install of all is no update: nothing is announced and nothing reloads', async () => {
    const first = fakeWorker('installing');
    // A null controller marks the first install: no older worker serves this page, so an installed
    // worker is not an update to it.
    const browser = fakeWindow({ controller: null, installing: first });
    const client = createServiceWorkerClient(production(browser.win));
    const ready = jest.fn();
    client.onUpdateReady(ready);
    client.startServiceWorker();
    await browser.idle();
    first.moveTo('installed');
    first.moveTo('activated');
    // The worker claims the page.
    browser.container.controller = first;
    // The first worker taking over raises the same event as an update does. It must not reload,
    // since applyUpdate was not called.
    browser.controllerChanged();
    expect(ready).not.toHaveBeenCalled();
    expect(browser.reload).not.toHaveBeenCalled();
  });

  test('found while the page runs: announced once installed, and Reload hands over, then reloads once', async () => {
    // The page already has a controller, which is what makes the next installed worker an update.
    const browser = fakeWindow({ controller: fakeWorker('activated') });
    const client = createServiceWorkerClient(production(browser.win));
    const ready = jest.fn();
    client.onUpdateReady(ready);
    client.startServiceWorker();
    await browser.idle();

    const next = fakeWorker('installing');
    browser.newVersionFound(next);
    expect(ready).not.toHaveBeenCalled();
    next.moveTo('installed');
    expect(ready).toHaveBeenCalledTimes(1);

    client.applyUpdate();
    // Applying only posts the message. The reload waits for the controller to change, so that the
    // page does not load again under the old worker.
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(browser.reload).not.toHaveBeenCalled();
    browser.controllerChanged();
    // A repeated event must not reload a second time.
    browser.controllerChanged();
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  test('already waiting when the page registers: announced at once, also to a listener that comes later', async () => {
    // This worker is installed before the client looks, so no updatefound or statechange will
    // announce it. The client has to find it in registration.waiting.
    const waiting = fakeWorker('installed');
    const browser = fakeWindow({ controller: fakeWorker('activated'), waiting });
    const client = createServiceWorkerClient(production(browser.win));
    client.startServiceWorker();
    await browser.idle();
    const late = jest.fn();
    const stop = client.onUpdateReady(late);
    expect(late).toHaveBeenCalledTimes(1);
    stop();
    // Removing the listener does not make the client forget the waiting worker, which can still be
    // told to take over.
    client.applyUpdate();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  test('Reload with nothing waiting does nothing, and a change of worker the reader did not ask for reloads nothing', async () => {
    const browser = fakeWindow({ controller: fakeWorker('activated') });
    const client = createServiceWorkerClient(production(browser.win));
    client.startServiceWorker();
    await browser.idle();
    // Must leave no reload pending, or the controller change on the next line would set it off.
    client.applyUpdate();
    browser.controllerChanged();
    expect(browser.reload).not.toHaveBeenCalled();
  });
});
