/**
 * An optional hosted model behind the assistant: any OpenAI-compatible chat-completions
 * endpoint, named by the operator's settings. Its key goes only into the request's
 * Authorization header, never into a log line or an error.
 */
import type { ChatLanguage } from './language';
import type { ChatTurn } from './types';

export interface UpstreamConfig {
  url: string;
  model: string;
  /** Bearer key; absent for endpoints that need none (a local model server). */
  key?: string;
  timeoutMs: number;
  /** The largest answer read; MAX_UPSTREAM_BYTES unless given. */
  maxBytes?: number;
}

/** The whole exchange with the upstream, from the request to the last byte of its answer. */
export const UPSTREAM_TIMEOUT_MS = 30_000;

/** The most of an upstream answer that is read; a longer one is a failure, not a reply cut short. */
export const MAX_UPSTREAM_BYTES = 64 * 1024;

/**
 * The upstream named by ASSISTANT_UPSTREAM_URL / _MODEL / _KEY, or null to use the built-in
 * assistant. A half-given setting is refused at start rather than failing every request later.
 */
export function upstreamFromEnv(env: NodeJS.ProcessEnv): UpstreamConfig | null {
  const url = env.ASSISTANT_UPSTREAM_URL?.trim();
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('ASSISTANT_UPSTREAM_URL is not a valid address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error('ASSISTANT_UPSTREAM_URL must be an http or https address');
  }
  const model = env.ASSISTANT_UPSTREAM_MODEL?.trim();
  if (!model) throw new Error('ASSISTANT_UPSTREAM_URL is set but ASSISTANT_UPSTREAM_MODEL is not');
  const key = env.ASSISTANT_UPSTREAM_KEY?.trim();
  return { url: parsed.toString(), model, key: key || undefined, timeoutMs: UPSTREAM_TIMEOUT_MS };
}

export const SYSTEM_PROMPT =
  'You are the financial assistant of Vantiro, an app for personal loans in India. Help with EMI ' +
  'calculations (reducing balance; assume 24% a year when no rate is given), loan eligibility (all ' +
  'EMIs may take at most half of the monthly income), loan advice and credit scores. Write amounts ' +
  'in rupees with Indian digit grouping (₹5,00,000). Answer briefly, in plain text without markdown.';

/** The line that names the answer's language, added to the system prompt when it is known. */
export const LANGUAGE_LINES: Readonly<Record<ChatLanguage, string>> = {
  hi: 'Answer in Hindi, in Devanagari script.',
  en: 'Answer in English.',
};

/** The system prompt, with the language line when the request names one. */
export function systemPrompt(language: ChatLanguage | null): string {
  return language ? `${SYSTEM_PROMPT}\n${LANGUAGE_LINES[language]}` : SYSTEM_PROMPT;
}

export type UpstreamResult = { ok: true; reply: string } | { ok: false; reason: string };

/**
 * The body of an answer as text, or null once it passes `limit` bytes (the rest is not read and
 * the connection is let go).
 */
export async function readCapped(response: Response, limit: number): Promise<string | null> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    return null;
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The answer text of a chat-completions reply, or null when the reply has none. */
export function replyText(body: unknown): string | null {
  if (!isRecord(body) || !Array.isArray(body.choices)) return null;
  const first: unknown = body.choices[0];
  if (!isRecord(first) || !isRecord(first.message)) return null;
  const content = first.message.content;
  return typeof content === 'string' && content.trim() ? content.trim() : null;
}

/**
 * Asks the upstream, in `language` when given (null leaves the model its own choice); every
 * failure comes back as a reason for the operator's log.
 */
export async function askUpstream(
  config: UpstreamConfig,
  history: ChatTurn[],
  message: string,
  language: ChatLanguage | null = null,
): Promise<UpstreamResult> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (config.key) headers.Authorization = `Bearer ${config.key}`;
  // one deadline for the request and the reading of its answer: a trickling answer is cut too
  const signal = AbortSignal.timeout(config.timeoutMs);
  let response: Response;
  try {
    response = await fetch(config.url, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        model: config.model,
        messages: [
          // one system message: some model servers take only one, and only first
          { role: 'system', content: systemPrompt(language) },
          ...history.map((turn) => ({ role: turn.role, content: turn.content })),
          { role: 'user', content: message },
        ],
      }),
      signal,
    });
  } catch (error) {
    return {
      ok: false,
      reason: `no answer from the upstream (${error instanceof Error ? error.name : 'error'})`,
    };
  }
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel().catch(() => undefined);
    return { ok: false, reason: `the upstream answered status ${response.status}` };
  }
  let text: string | null;
  try {
    text = await readCapped(response, config.maxBytes ?? MAX_UPSTREAM_BYTES);
  } catch (error) {
    return {
      ok: false,
      reason: `the upstream answer did not arrive whole (${error instanceof Error ? error.name : 'error'})`,
    };
  }
  if (text === null) {
    return {
      ok: false,
      reason: `the upstream answer is larger than ${config.maxBytes ?? MAX_UPSTREAM_BYTES} bytes`,
    };
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'the upstream answered with a body that is not JSON' };
  }
  const reply = replyText(body);
  return reply === null
    ? { ok: false, reason: 'the upstream answer holds no reply text' }
    : { ok: true, reply };
}
