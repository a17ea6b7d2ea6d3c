/** Guards for values read from outside: stored texts, replies, route parameters. */
import { errorMessage } from './errors';

export type JsonObject = Record<string, unknown>;

/** A plain object (not null, not a list) whose fields can be looked at one by one. */
export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text read as JSON: its value, or the reader's own message when it is not JSON at all. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error: errorMessage(error) };
  }
}
