import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Story } from '../../api/records';
import { firstPieceAt, firstPieceOfText, storySpeech, type StorySpeech } from '../../components/story/speechText';
import { debugLog } from '../../debug/debugLog';
import { useAppActive } from '../../platform/connectivity';
import { textAtReadingLine } from '../../platform/readingLine';
import { speaker } from '../../platform/speech';
import { READING_LINE } from './useReadingPlace';

/**
 * Idle ("Listen"), asking for a voice, reading ("Pause"), paused ("Resume"), no voice on the device, or a
 * speech engine that did not answer in time (idle again, with a line that says so).
 */
export type ListenState = 'idle' | 'starting' | 'speaking' | 'paused' | 'noVoice' | 'notStarted';

/**
 * How long Listen waits for the speech engine to answer. Android's engine can fail to start at all (none set
 * up, a stuck engine service), and its voice list then never arrives.
 */
export const LISTEN_START_TIMEOUT_MS = 5000;

export type ListenControl = { state: ListenState; onPress: () => void };

/**
 * Listen: reads the story aloud, piece by piece (speechText.ts), through the platform's speaker.
 *
 * A press starts from the title, or, when the reader has scrolled into the body, from the block at the top of
 * the window: the one holding the text there where the platform can read it (readingLine), else the one at
 * that place by the body's layout (`bodyFraction` and the blocks' weights). While reading, a press pauses; then one resumes. Where the speaker cannot pause
 * mid-piece, a pause stops it and a resume reads the current piece again. Reading stops for good when the page
 * closes or is covered, when another story starts loading into it (`shown` off) or is shown, and when the app
 * goes to the background. A device without a voice gets `noVoice`, for the page to say so.
 */
export function useListen(detail: Story, bodyFraction: () => number | null, shown: boolean): ListenControl {
  const [state, setState] = useState<ListenState>('idle');
  // Each start or stop makes a new run; callbacks of an older run are ignored.
  const run = useRef({ id: 0, spoken: null as StorySpeech | null, of: null as Story | null, at: 0, live: false });

  // Ends the current run on the speaker; the state is the caller's to change.
  const silence = useCallback(() => {
    run.current.id += 1;
    if (run.current.live) speaker.stop();
    run.current.live = false;
  }, []);

  const readFrom = useCallback((at: number) => {
    const id = (run.current.id += 1);
    const spoken = run.current.spoken;
    if (!spoken) return;
    run.current.live = true;
    const next = (index: number) => {
      if (run.current.id !== id) return;
      if (index >= spoken.pieces.length) {
        run.current.live = false;
        setState('idle');
        return;
      }
      run.current.at = index;
      speaker.speak(spoken.pieces[index].text, {
        onDone: () => next(index + 1),
        onError: (error) => {
          if (run.current.id !== id) return;
          debugLog('speech: a piece could not be read', String(error));
          run.current.id += 1;
          run.current.live = false;
          speaker.stop();
          setState('idle');
        },
      });
    };
    next(at);
  }, []);

  const detailRef = useRef(detail);
  useEffect(() => {
    detailRef.current = detail;
  }, [detail]);

  const startTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(startTimer.current), []);

  const start = useCallback(() => {
    const id = (run.current.id += 1);
    setState('starting');
    clearTimeout(startTimer.current);
    startTimer.current = setTimeout(() => {
      if (run.current.id !== id) return;
      debugLog('speech: the engine did not start');
      run.current.id += 1;
      setState('notStarted');
    }, LISTEN_START_TIMEOUT_MS);
    void speaker.hasVoice().then((voiced) => {
      if (run.current.id !== id) return;
      clearTimeout(startTimer.current);
      if (!voiced) {
        setState('noVoice');
        return;
      }
      const story = detailRef.current;
      // The same story read again is not taken apart again.
      const spoken =
        run.current.spoken && run.current.of === story
          ? run.current.spoken
          : storySpeech(story.title, story.description_html, speaker.pieceLimit);
      run.current.of = story;
      run.current.spoken = spoken;
      if (spoken.pieces.length === 0) {
        setState('idle');
        return;
      }
      // Scrolled into the body: the block whose text is at the top of the window where the platform can
      // tell, else the block there by the body's layout.
      const fraction = bodyFraction();
      const seen = fraction === null ? -1 : firstPieceOfText(spoken, textAtReadingLine(READING_LINE));
      const at = seen >= 0 ? seen : firstPieceAt(spoken, fraction);
      setState('speaking');
      readFrom(at < 0 ? 0 : at);
    });
  }, [bodyFraction, readFrom]);

  const onPress = useCallback(() => {
    switch (state) {
      case 'idle':
      case 'noVoice':
      case 'notStarted':
        start();
        return;
      case 'speaking':
        if (speaker.canPause) speaker.pause();
        else {
          run.current.id += 1;
          speaker.stop();
          run.current.live = false;
        }
        setState('paused');
        return;
      case 'paused':
        setState('speaking');
        if (speaker.canPause) speaker.resume();
        else readFrom(run.current.at);
        return;
      default:
    }
  }, [state, start, readFrom]);

  // Another story shown in the page, the page covered, closed or loading another story, the app in the
  // background: reading stops, and the button says "Listen" again.
  const focused = useIsFocused();
  const active = useAppActive();
  const live = focused && active && shown;
  const [was, setWas] = useState({ live, detail });
  if (was.live !== live || was.detail !== detail) {
    setWas({ live, detail });
    if (!live || was.detail !== detail) setState('idle');
  }
  useEffect(() => {
    if (!live) silence();
  }, [live, silence]);
  useEffect(() => silence, [detail, silence]);

  return { state, onPress };
}
