// The one sink for diagnostic lines. Tests capture it; the app prints to the
// console in development builds only. Callers never pass tokens or passwords.
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.log(line);
};

let sink: Sink = consoleSink;

export function debugPrint(line: string): void {
  sink(line);
}

/** Replaces the sink (tests); returns a function that restores the previous one. */
export function setDebugSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Collects every line printed until the returned stop function is called. */
export function captureDebugLines(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = setDebugSink((line) => lines.push(line));
  return { lines, stop };
}
