/**
 * speech in the browser (see speech.ts for the interface): the page's `speechSynthesis`, used directly.
 *
 * expo-speech's web build wraps the same API, but waits for the voice list without end where a browser has no
 * voice, and forgets a piece's end after a pause; and browsers pause unreliably (Chrome on Android drops the
 * queue, network voices stop by themselves after about 15 seconds). So here a pause is a stop, the caller reads
 * the piece again on resume, and pieces are short enough to end before any such cut.
 */
import { debugLog } from '../debug/debugLog';
import type { Speaker } from './speech.types';

export type { SpeakCallbacks, Speaker } from './speech.types';

/** How long a browser may take to list its voices after the page loads. */
const VOICES_WAIT_MS = 2000;

const synthesis = (): SpeechSynthesis | undefined =>
  typeof window !== 'undefined' && window.speechSynthesis && typeof SpeechSynthesisUtterance === 'function'
    ? window.speechSynthesis
    : undefined;

// The piece being read is held here: some browsers never report the end of an utterance nothing refers to.
let reading: SpeechSynthesisUtterance | null = null;

function voicesListed(engine: SpeechSynthesis): Promise<boolean> {
  if (engine.getVoices().length > 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener?.('voiceschanged', done);
      resolve(engine.getVoices().length > 0);
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener?.('voiceschanged', done);
  });
}

function stop() {
  reading = null;
  try {
    synthesis()?.cancel();
  } catch (error) {
    debugLog('speech: stop failed', String(error));
  }
}

export const speaker: Speaker = {
  pieceLimit: 250,
  canPause: false,
  async hasVoice() {
    const engine = synthesis();
    if (!engine) return false;
    try {
      return await voicesListed(engine);
    } catch (error) {
      debugLog('speech: listing the voices failed', String(error));
      return false;
    }
  },
  speak(text, { onDone, onError }) {
    const engine = synthesis();
    if (!engine) {
      onError(new Error('speech synthesis is not available'));
      return;
    }
    try {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.onend = () => {
        if (reading === utterance) reading = null;
        onDone();
      };
      utterance.onerror = (event) => {
        if (reading === utterance) reading = null;
        // A stop ends the piece with "interrupted" or "canceled": that is no failure.
        if (event.error === 'interrupted' || event.error === 'canceled') return;
        onError(new Error(event.error));
      };
      reading = utterance;
      engine.speak(utterance);
    } catch (error) {
      onError(error);
    }
  },
  pause: stop,
  resume() {},
  stop,
};
