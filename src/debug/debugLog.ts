// The app's debug log: one level, no time stamp, a fixed text optionally
// followed by a value. It is a development aid; production builds write
// nothing. Tests capture the lines with `captureDebugLog`.

export type DebugLine = { text: string; value?: unknown; hasValue: boolean };
type Sink = (line: DebugLine) => void;

const consoleSink: Sink = ({ text, value, hasValue }) => {
  if (hasValue) console.log(text, value);
  else console.log(text);
};

const isProduction = typeof __DEV__ !== 'undefined' ? !__DEV__ : process.env.NODE_ENV === 'production';

let sink: Sink | null = isProduction ? null : consoleSink;

export function debugLog(text: string, ...value: [] | [unknown]): void {
  if (!sink) return;
  sink({ text, value: value[0], hasValue: value.length > 0 });
}

/** Starts collecting debug lines instead of printing them; call `stop` to restore. */
export function captureDebugLog(): { lines: DebugLine[]; texts: () => string[]; stop: () => void } {
  const previous = sink;
  const lines: DebugLine[] = [];
  sink = (line) => {
    lines.push(line);
  };
  return {
    lines,
    texts: () => lines.map((l) => l.text),
    stop: () => {
      sink = previous;
    },
  };
}
