import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

/**
 * What the stand-in is told when it starts: how long it waits for what a client sends, how
 * many connections it holds, and the address it gives out for the files it stores. Tests pass
 * short limits; `npm start` and the benchmarks run with the defaults.
 */

export interface ServerLimits {
  /** A request other than an upload must arrive whole (headers and body) within this long; 408 otherwise. */
  requestTimeoutMs: number;
  /**
   * Its headers must arrive within this long of the moment the server starts waiting for them
   * (the connection opened, or the previous answer went out); 408 otherwise.
   */
  headersTimeoutMs: number;
  /** A kept-alive connection that sends no new request is closed after this long. */
  keepAliveTimeoutMs: number;
  /** An upload (a multipart body) that sends no byte for this long is cut off and its partial file deleted. */
  uploadIdleTimeoutMs: number;
  /** An upload must arrive whole within this long, however steadily its bytes come. */
  uploadTimeoutMs: number;
  /**
   * An answer being sent (above all a stored file) that the client takes no byte of for this
   * long is cut off; the same span is the one the read rate below is measured over.
   */
  sendTimeoutMs: number;
  /**
   * An answer must be taken at this many bytes a second at least, measured over each span of
   * `sendTimeoutMs` from its first byte; a client that reads more slowly is cut off.
   */
  minReadRate: number;
  /** Connections held at most. */
  maxConnections: number;
  /**
   * At the cap, a connection still sending its request, or still taking its answer, makes room
   * for a new one: of those that have been at it for at least this long the one moving the
   * fewest bytes a second goes, else the one at it longest. When every connection holds a
   * request that arrived whole and whose answer has not begun, the new one is answered 503.
   */
  shedAfterMs: number;
}

export const DEFAULT_LIMITS: Readonly<ServerLimits> = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  uploadIdleTimeoutMs: 30_000,
  // 10 MB (the largest file) at 140 kbit/s, a poor mobile uplink
  uploadTimeoutMs: 600_000,
  sendTimeoutMs: 30_000,
  // 32 kbit/s, below the slowest mobile data a phone still gets (10 MB in 43 minutes)
  minReadRate: 4096,
  // where the open-file limit cannot be read; else see connectionsFor()
  maxConnections: 400,
  shedAfterMs: 1_000,
};

// descriptors the server keeps for itself: standard streams, the event loop, its databases
const OWN_DESCRIPTORS = 100;

/**
 * Connections an open-file limit allows: each one may hold a second descriptor (an upload's
 * partial file, or a file being delivered), and the server keeps some for itself. 462 at the
 * usual limit of 1024.
 */
export function connectionsFor(openFileLimit: number): number {
  return Math.max(16, Math.floor((openFileLimit - OWN_DESCRIPTORS) / 2));
}

/** This process's open-file limit, where the system tells it (Linux); Node raises it to the hard limit. */
export function openFileLimit(limitsText?: string): number | undefined {
  let text = limitsText;
  if (text === undefined) {
    try {
      text = readFileSync('/proc/self/limits', 'utf8');
    } catch {
      return undefined;
    }
  }
  const match = /^Max open files\s+(\d+)/m.exec(text);
  return match ? Number(match[1]) : undefined;
}

/**
 * The limits with the given ones in place of the defaults; refuses what is not a positive whole
 * number. The connection cap follows the open-file limit unless it is given.
 */
export function serverLimits(given: Partial<ServerLimits> = {}): ServerLimits {
  const files = openFileLimit();
  const limits = {
    ...DEFAULT_LIMITS,
    ...(files ? { maxConnections: connectionsFor(files) } : {}),
    ...given,
  };
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isSafeInteger(value) || value <= 0) {
      throw new Error(`The server limit ${name} must be a whole number above 0, not ${String(value)}.`);
    }
  }
  return limits;
}

/** An http(s) address without a trailing "/", to which the paths of stored files are added. */
export function publicAddress(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The public address must be an http or https address, not ${JSON.stringify(text)}.`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error(`The public address must be an http or https address, not ${JSON.stringify(text)}.`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The address a client reaches a listening server at; an unspecified host means this machine. */
export function listenAddress(addresses: (string | AddressInfo)[]): string {
  const network = addresses.filter((a): a is AddressInfo => typeof a === 'object');
  const chosen = network.find((a) => a.family === 'IPv4') ?? network[0];
  if (!chosen) return 'http://127.0.0.1';
  if (chosen.family === 'IPv4') {
    return `http://${chosen.address === '0.0.0.0' ? '127.0.0.1' : chosen.address}:${chosen.port}`;
  }
  return `http://[${chosen.address === '::' ? '::1' : chosen.address}]:${chosen.port}`;
}

/**
 * `--require-auth` (on unless told otherwise): takes `--require-auth`, `--require-auth=true|false`
 * and `--no-require-auth` out of the arguments and answers the setting with the rest.
 */
export function requireAuthFlag(args: readonly string[]): { requireAuth: boolean; rest: string[] } {
  let requireAuth = true;
  const rest: string[] = [];
  for (const arg of args) {
    if (arg === '--require-auth' || arg === '--require-auth=true') requireAuth = true;
    else if (arg === '--no-require-auth' || arg === '--require-auth=false') requireAuth = false;
    else if (arg.startsWith('--require-auth=')) {
      throw new Error(`--require-auth takes true or false, not ${JSON.stringify(arg.slice(15))}.`);
    } else rest.push(arg);
  }
  return { requireAuth, rest };
}
