/**
 * Masks what must never reach the debug log: passwords, tokens, ID tokens and full Aadhaar or
 * PAN numbers. Values under sensitive keys are replaced whole; free text is scanned for tokens
 * (JWTs, bearer tokens) and identity numbers, which keep only their last four characters.
 */

const SENSITIVE_KEY = /pass(word)?|secret|token|authorization|api[-_]?key|credential|otp|pin$/i;
const MASK = '[redacted]';

const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\b/g;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9._~+/=-]{8,}/gi;
// Twelve digits, optionally grouped 4-4-4 by blanks or hyphens; not part of a longer number.
const AADHAAR = /(?<![\d])(\d{4})[ -]?(\d{4})[ -]?(\d{4})(?![\d])/g;
// PANs are printed in capitals, but one typed in small letters is just as much a full PAN
const PAN = /\b[A-Z]{5}\d{4}[A-Z]\b/gi;
// key=value or "key": "value" pairs inside free text, e.g. a query string or a JSON dump.
const INLINE_PAIR =
  /((?:"|')?(?:password|passwd|secret|[A-Za-z]*token|api[-_]?key|authorization)(?:"|')?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&,;}]+)/gi;

export function redactText(text: string): string {
  return text
    .replace(JWT, MASK)
    .replace(BEARER, `$1 ${MASK}`)
    .replace(INLINE_PAIR, `$1${MASK}`)
    .replace(AADHAAR, (_m, _a: string, _b: string, last: string) => `XXXX-XXXX-${last}`)
    .replace(PAN, (m) => `XXXXXX${m.slice(6)}`);
}

export function redactValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  // an Aadhaar number kept as a number is still a full Aadhaar number
  if (typeof value === 'number' || typeof value === 'bigint') {
    const written = String(value);
    const masked = redactText(written);
    return masked === written ? value : masked;
  }
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: redactText(value.message) };
    const code = (value as { code?: unknown }).code;
    if (code !== undefined) out.code = code;
    return out;
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = SENSITIVE_KEY.test(key) ? MASK : redactValue(inner, seen);
  }
  return out;
}

/** One log line from any mix of texts, numbers, records and errors, already masked. */
export function formatLine(parts: unknown[]): string {
  return parts
    .map((part) => {
      const safe = redactValue(part);
      if (typeof safe === 'string') return safe;
      try {
        return JSON.stringify(safe);
      } catch {
        // a value that cannot be written as JSON still gets a line, just a plainer one
        return String(safe);
      }
    })
    .join(' ');
}
