/** What both platforms share of a download: the name its copy is saved under, and its time limit. */

/** The longest a download may go without a byte arriving before it counts as no reply. */
export const DOWNLOAD_IDLE_MS = 60_000;

const MAX_NAME_LENGTH = 120;

/** Control characters, and those that Android's or Windows' file systems refuse in a name. */
function isRefused(char: string): boolean {
  const code = char.charCodeAt(0);
  return code < 0x20 || code === 0x7f || '<>:"|?*'.includes(char);
}

/**
 * A plain file name from a stored one: no folder part, no characters a file system refuses, no
 * leading dots; what is left over is at most 120 characters, else "document". The stored name
 * is the user's own text, and on the phone it becomes a path in the app's cache.
 */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = [...base]
    .map((char) => (isRefused(char) ? '_' : char))
    .join('')
    .replace(/^[.\s]+/, '')
    .trim();
  if (!cleaned) return 'document';
  if (cleaned.length <= MAX_NAME_LENGTH) return cleaned;
  // keep the ending, which tells the opening app what the file is
  const dot = cleaned.lastIndexOf('.');
  const ending = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, MAX_NAME_LENGTH - ending.length) + ending;
}

/** The status inside the device's download failure ("… response has status: 404"), if it names one. */
export function statusInMessage(message: string): number | undefined {
  const found = /status:?\s*(\d{3})\b|\bHTTP (\d{3})\b/.exec(message);
  const code = found ? Number(found[1] ?? found[2]) : undefined;
  return code !== undefined && code >= 400 ? code : undefined;
}

/**
 * The time limit of a download: its signal aborts once `DOWNLOAD_IDLE_MS` pass without `feed`
 * being called (each byte that arrives feeds it); `stop` ends the watch.
 */
export function idleLimit(): { signal: AbortSignal; feed: () => void; stop: () => void } {
  const controller = new AbortController();
  let idle: ReturnType<typeof setTimeout> | undefined;
  const feed = () => {
    clearTimeout(idle);
    idle = setTimeout(() => controller.abort(), DOWNLOAD_IDLE_MS);
  };
  feed();
  return { signal: controller.signal, feed, stop: () => clearTimeout(idle) };
}
