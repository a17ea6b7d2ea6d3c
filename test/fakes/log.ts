import type { LogLevel } from '@/platform/log/types';
import { setLogSink } from '@/platform/log';

/** Collects what the debug log would write, masked exactly as the real log masks it. */
export function captureLog() {
  const lines: { level: LogLevel; line: string }[] = [];
  const previous = setLogSink((level, line) => lines.push({ level, line }));
  return {
    lines,
    text: () => lines.map((l) => l.line).join('\n'),
    restore: () => setLogSink(previous),
  };
}
