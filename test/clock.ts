import { act } from '@testing-library/react-native';

// Time in screen tests. The screens' waits run on jest's fake timers, moved by
// the test; replies from the fixture back end arrive in real time, so a test
// waits for them on Node's own timers without moving the faked clock.

/** Fakes the clock but leaves the ticks that promises and Node's HTTP client need. */
export function fakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Waits `ms` of real time (whether or not the clock is faked), letting React take in what came. */
export function realDelay(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms)));
}

/** Waits in real time, without moving a faked clock, until `done()` holds; fails after `limitMs`. */
export async function untilReal(done: () => boolean, limitMs = 5000): Promise<void> {
  for (let waited = 0; !done(); waited += 5) {
    if (waited > limitMs) throw new Error(`not done after ${limitMs} ms`);
    await realDelay(5);
  }
}
