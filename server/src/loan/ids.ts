import { randomUUID } from 'node:crypto';

/**
 * A new application id: a UUID in the time-ordered layout (version 7: the first 48 bits the
 * milliseconds since 1970, then 74 random bits). Ids made one after another sort after each
 * other, so each new one lands at the end of the id index instead of on a random page of it:
 * a commit then rewrites a few pages of that index rather than one page per application, which
 * is most of what the write-ahead log has to take and the checkpoints have to copy.
 *
 * The random part comes from `randomUUID` (which keeps a pool of entropy): its version-4 text
 * with the time written over its first twelve digits and the version digit set to 7.
 */
export function timeOrderedId(now: number = Date.now()): string {
  const time = Math.max(0, Math.trunc(now)).toString(16).padStart(12, '0').slice(-12);
  const random = randomUUID();
  return `${time.slice(0, 8)}-${time.slice(8)}-7${random.slice(15)}`;
}
