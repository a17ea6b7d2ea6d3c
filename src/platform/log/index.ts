import type { Log, LogLevel, LogSink } from './types';
import { formatLine } from './redact';

const consoleSink: LogSink = (level, line) => {
  // the debug log is for development builds; a release build writes nothing
  if (!__DEV__ && process.env.NODE_ENV !== 'test') return;
  console[level === 'info' ? 'log' : level](line);
};

let sink: LogSink = consoleSink;

/** Replaces where lines go (tests read them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function write(level: LogLevel, parts: unknown[]): void {
  sink(level, formatLine(parts));
}

export const log = {
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
} satisfies Log;
