/**
 * speech: reads text aloud with the phone's text-to-speech engine, through `expo-speech` (see speech.types.ts).
 *
 *   if (await speaker.hasVoice()) speaker.speak(piece, { onDone, onError });
 *
 * Android's engine takes at most `maxSpeechInputLength` (4000) characters at a time and cannot pause; iOS can
 * pause and resume mid-sentence. Pieces are kept well under the limit, so a stop and a start again from the
 * current piece (Android's pause) repeats little. The browser's speaker is speech.web.ts.
 */
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { debugLog } from '../debug/debugLog';
import type { Speaker } from './speech.types';

export type { SpeakCallbacks, Speaker } from './speech.types';

const PIECE_LIMIT = 1000;

const quietly = (what: string) => (error: unknown) => debugLog(`speech: ${what} failed`, String(error));

export const speaker: Speaker = {
  pieceLimit: Math.max(1, Math.min(PIECE_LIMIT, Speech.maxSpeechInputLength - 1)),
  canPause: Platform.OS === 'ios',
  async hasVoice() {
    try {
      const voices = await Speech.getAvailableVoicesAsync();
      return Array.isArray(voices) && voices.length > 0;
    } catch (error) {
      quietly('listing the voices')(error);
      return false;
    }
  },
  speak(text, { onDone, onError }) {
    try {
      Speech.speak(text, { onDone, onError });
    } catch (error) {
      onError(error);
    }
  },
  pause() {
    Speech.pause().catch(quietly('pause'));
  },
  resume() {
    Speech.resume().catch(quietly('resume'));
  },
  stop() {
    Speech.stop().catch(quietly('stop'));
  },
};
