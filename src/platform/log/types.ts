/** The debug log: free-text lines for the developer. Nothing sensitive may reach its sink. */
export interface Log {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export type LogLevel = 'info' | 'warn' | 'error';

/** Where finished lines go; swapped in tests to read what would be written. */
export type LogSink = (level: LogLevel, line: string) => void;
