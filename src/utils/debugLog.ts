/** The developers' log stream. Never write the access token or a connection string here. */
type Sink = (line: string) => void;

const defaultSink: Sink = (line) => {
  if (__DEV__) console.log(line);
};

let sink: Sink = defaultSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Lets tests read what was logged; returns the captured lines and a restore function. */
export function captureDebugLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return { lines, restore: () => (sink = previous) };
}
