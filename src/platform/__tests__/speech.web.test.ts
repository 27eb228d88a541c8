/*
 * Drives the browser speaker through a fake synthesis held in module variables. The speaker's
 * calls fill `spoken`, `calls` and `listeners`, and the tests then play the browser's part by
 * firing the stored handlers themselves. Everything is reset and installed again before each test,
 * since tests alter the voice list and even remove the synthesis.
 */
import { speaker } from '../speech';

// The browser's speaker (speech.web.ts, as the web preset resolves `../speech`), over a stand-in for the page's
// speech synthesis that records what it is handed.

type Utterance = { text: string; onend: (() => void) | null; onerror: ((event: { error: string }) => void) | null };

let voices: unknown[] = [];
let listeners: (() => void)[] = [];
const spoken: Utterance[] = [];
const calls: string[] = [];

class StandInUtterance {
  onend = null;
  onerror = null;
  constructor(public text: string) {}
}

function giveSynthesis() {
  // Without `configurable`, the next `beforeEach` could not define the property anew, and the
  // deletion in the first test would fail.
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: StandInUtterance, configurable: true });
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      // Reads the variable at call time, so assigning `voices` in the middle of a test changes the
      // next answer.
      getVoices: () => voices,
      speak: (utterance: Utterance) => spoken.push(utterance),
      cancel: () => calls.push('cancel'),
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
      removeEventListener: (_: string, listener: () => void) => {
        // Builds a new array, so a listener that removes itself while the test loops over the old
        // one doesn't make the loop skip another.
        listeners = listeners.filter((l) => l !== listener);
      },
    },
  });
}

beforeEach(() => {
  voices = [{ name: 'A voice' }];
  listeners = [];
  spoken.length = 0;
  calls.length = 0;
  giveSynthesis();
});
afterEach(() => jest.useRealTimers());

describe('the browser’s speaker', () => {
  it('has no voice where the browser has no speech synthesis', async () => {
    Reflect.deleteProperty(window, 'speechSynthesis');
    await expect(speaker.hasVoice()).resolves.toBe(false);
    const onError = jest.fn();
    speaker.speak('Text', { onDone: jest.fn(), onError });
    expect(onError).toHaveBeenCalled();
  });

  it('waits for a voice list that comes late, and for one that never comes no longer than it must', async () => {
    jest.useFakeTimers();
    voices = [];
    // The promise is kept without awaiting it: the list is still empty here, and the voice must
    // arrive before the listeners are told.
    const late = speaker.hasVoice();
    voices = [{ name: 'A voice' }];
    listeners.forEach((listener) => listener());
    await expect(late).resolves.toBe(true);

    voices = [];
    const never = speaker.hasVoice();
    // Moves the fake clock by two seconds, the longest wait the test allows; with the clock
    // standing still, a wait that ends by timer would never settle.
    jest.advanceTimersByTime(2000);
    await expect(never).resolves.toBe(false);
  });

  it('reads a piece and says when it ends; a stop is no error', () => {
    const onDone = jest.fn();
    const onError = jest.fn();
    speaker.speak('A piece', { onDone, onError });
    expect(spoken.map((u) => u.text)).toEqual(['A piece']);
    spoken[0].onend?.();
    expect(onDone).toHaveBeenCalledTimes(1);

    speaker.speak('Another', { onDone, onError });
    speaker.pause();
    // Pausing cancels the utterance outright, which fits `canPause` being false.
    expect(calls).toEqual(['cancel']);
    spoken[1].onerror?.({ error: 'interrupted' });
    spoken[1].onerror?.({ error: 'canceled' });
    expect(onError).not.toHaveBeenCalled();
    // A real failure on the same utterance still gets through, which also proves that the two
    // ignored errors above reached an attached handler.
    spoken[1].onerror?.({ error: 'synthesis-failed' });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('cannot pause mid-piece, and keeps its pieces short', () => {
    expect(speaker.canPause).toBe(false);
    expect(speaker.pieceLimit).toBeLessThanOrEqual(300);
  });
});
