/*
 * Runs the phone speaker against a mocked engine, checking its limits, its answer about voices and
 * how it passes on callbacks and failures. The mock functions are shared by all the tests and keep
 * their call counts, so each special behaviour is queued for a single call and the defaults return
 * after it.
 */
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { speaker } from '../speech';

// The phones' speaker over expo-speech, whose native module is replaced here by a stand-in: pieces stay under
// the engine's limit, only iOS pauses mid-piece, and a device without voices says so.

jest.mock('expo-speech', () => ({
  maxSpeechInputLength: 4000,
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
  pause: jest.fn(async () => {}),
  resume: jest.fn(async () => {}),
  getAvailableVoicesAsync: jest.fn(async () => [{ identifier: 'a' }]),
}));
const mocked = jest.mocked(Speech);

describe(`the phone's speaker (${Platform.OS})`, () => {
  it('hands pieces well under the engine’s limit, and pauses mid-piece only on iOS', () => {
    expect(speaker.pieceLimit).toBeLessThan(4000);
    // The expected value is worked out from the platform the suite runs under, so the same test
    // holds on iOS and Android.
    expect(speaker.canPause).toBe(Platform.OS === 'ios');
  });

  it.each<[string, () => void, boolean]>([
    ['a voice', () => {}, true],
    ['no voices', () => mocked.getAvailableVoicesAsync.mockResolvedValueOnce([]), false],
    [
      'an engine that cannot list them',
      () => mocked.getAvailableVoicesAsync.mockRejectedValueOnce(new Error('no')),
      false,
    ],
  ])('with %s, hasVoice is %p', async (_, arrange, expected) => {
    // This has to come before `hasVoice()`: the queued answer is used up by the next call to the
    // mock.
    arrange();
    await expect(speaker.hasVoice()).resolves.toBe(expected);
  });

  it('reads a piece with its callbacks, and an engine that throws is an error of that piece', () => {
    const callbacks = { onDone: jest.fn(), onError: jest.fn() };
    speaker.speak('A piece', callbacks);
    expect(mocked.speak).toHaveBeenCalledWith('A piece', callbacks);
    mocked.speak.mockImplementationOnce(() => {
      throw new Error('engine gone');
    });
    // The throw must not escape `speak`, or the test would end here. Both pieces share one
    // callbacks object, so a count of one also shows that the first piece reported no error.
    speaker.speak('Another', callbacks);
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
  });
});
