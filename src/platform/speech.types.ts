/** What the speaker is told about one piece it was handed. */
export type SpeakCallbacks = {
  /** The piece has been read to its end. */
  onDone: () => void;
  /** The piece could not be read (no engine, a refused text); a stop is not an error. */
  onError: (error: unknown) => void;
};

/** Reading text aloud on the device (speech.ts on Android and iOS, speech.web.ts in the browser). */
export interface Speaker {
  /** The longest text handed over in one piece on this platform. */
  readonly pieceLimit: number;
  /** Whether `pause` and `resume` hold the voice mid-piece; where not, the caller stops and reads the piece again. */
  readonly canPause: boolean;
  /** Whether the device has a voice to read with. Never rejects. */
  hasVoice(): Promise<boolean>;
  /** Reads one piece, after what is being read. */
  speak(text: string, callbacks: SpeakCallbacks): void;
  pause(): void;
  resume(): void;
  /** Stops reading and drops what was queued. */
  stop(): void;
}
