// Globals that Hermes provides on the phones and React Native's type
// declarations do not name yet. Only the phone typecheck (tsconfig.phone.json)
// reads this file; the browser build's typecheck takes them from the DOM types.

/** UTF-8 encoding, built into Hermes since React Native 0.74. */
interface TextEncoder {
  readonly encoding: 'utf-8';
  encode(input?: string): Uint8Array;
  encodeInto(input: string, destination: Uint8Array): { read: number; written: number };
}

// A global declaration has to be a `var`, as in React Native's own globals.
// eslint-disable-next-line no-var, @typescript-eslint/no-redeclare
declare var TextEncoder: {
  prototype: TextEncoder;
  new (): TextEncoder;
};

/** The high-resolution clock, which React Native sets up as browsers do. */
interface Performance {
  now(): number;
}
// eslint-disable-next-line no-var
declare var performance: Performance;
