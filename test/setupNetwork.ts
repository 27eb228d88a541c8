import { configure } from '@testing-library/react-native';

// Restore Node's fetch (see test/environment.js).
const network = (globalThis as unknown as { __nodeNetwork: Record<string, unknown> }).__nodeNetwork;
for (const [name, value] of Object.entries(network)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// NetInfo's native module is absent under jest: the connectivity module reads
// the library's own stand-in, which reports a connected device.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The device store's native module (SQLite) is absent under jest: tests get its in-memory stand-in, empty at
// the start of every test (read it and switch its faults through test/deviceStore.ts).
jest.mock('../src/storage/deviceStore');
beforeEach(() => {
  require('./deviceStore').deviceStoreFake.reset();
});

// Screen tests wait for answers from a real server: on a loaded machine an answer and its render can take
// longer than the testing library's default wait of 1 s without anything being wrong.
configure({ asyncUtilTimeout: 5000 });

// The HTML renderer's development profiler warns when its props change within 60 ms of the last change, on
// `performance.now()`'s clock. Under jest's fake timers that clock is faked too: it stands still or moves in
// whole milliseconds, so every render of a story body reads as a change "0.00ms ago". Those warnings say
// nothing about the code and are dropped; one measured on the real clock (a fraction of a millisecond in its
// figure) goes through.
const warn = console.warn.bind(console);
const PROFILER_ON_FAKED_CLOCK =
  /^You seem to update .* in short periods of time, causing costly tree rerenders \(last update was \d+\.00ms ago\)/;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && PROFILER_ON_FAKED_CLOCK.test(args[0])) return;
  warn(...args);
};
