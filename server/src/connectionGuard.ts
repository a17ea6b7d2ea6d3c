import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ServerLimits } from './settings';

/**
 * Keeps slow clients from holding the server: every connection is watched from the moment it
 * opens, and one that is too slow to send its request is cut off with a 408. At the connection
 * cap the slowest sender gives way to a newcomer; when every connection is busy with a request
 * that arrived whole, the newcomer is answered 503.
 *
 * Node's own request and headers timeouts are not used: they start at a request's first byte
 * (so a connection that sends nothing is never cut) and cannot spare uploads, which may take
 * minutes over a phone's uplink as long as bytes keep coming.
 */

interface Watched {
  socket: Socket;
  /** When the server began waiting for the current request: the connection opened, or the last answer went out. */
  since: number;
  /** `socket.bytesRead` at `since`. */
  bytesAtSince: number;
  /** Bytes read at the last sweep, and when that count last grew. */
  lastBytes: number;
  lastProgressAt: number;
  /** The request being received or answered (its headers have arrived), with its answer. */
  request?: IncomingMessage;
  response?: ServerResponse;
}

/** What happened to connections so far; the benchmark and tests read it. */
export interface GuardCounts {
  /** Cut off for sending too slowly (408). */
  timedOut: number;
  /** Closed at the cap to make room for a newcomer. */
  shed: number;
  /** Answered 503 at the cap. */
  refused: number;
}

export interface ConnectionGuard {
  /** True when the request came on a connection beyond the cap: it is to be answered 503. */
  overCap(request: IncomingMessage): boolean;
  counts(): GuardCounts;
  /** Connections held right now. */
  open(): number;
  /** Closes every connection still sending its request and stops watching. */
  stop(): void;
}

// beyond the cap, this many connections at most wait to hear their 503; the rest are closed at once
const OVERFLOW = 16;

/** Multipart bodies are uploads: they are held to the idle and upload limits, not the request limit. */
function isUpload(request: IncomingMessage): boolean {
  return /^multipart\//i.test(request.headers['content-type'] ?? '');
}

export function guardConnections(
  server: Server,
  limits: ServerLimits,
  timeoutBody: (url: string | undefined) => string,
): ConnectionGuard {
  const watched = new Map<Socket, Watched>();
  const overflow = new Map<Socket, number>();
  const counts: GuardCounts = { timedOut: 0, shed: 0, refused: 0 };

  const receiving = (entry: Watched) => !entry.request?.complete && !entry.response?.headersSent;

  function restart(entry: Watched, now: number) {
    entry.since = now;
    entry.bytesAtSince = entry.socket.bytesRead;
    entry.lastBytes = entry.bytesAtSince;
    entry.lastProgressAt = now;
    entry.request = undefined;
    entry.response = undefined;
  }

  /** Answers 408 when no answer has begun, then closes: the client had its time. */
  function cut(entry: Watched) {
    counts.timedOut += 1;
    const { socket } = entry;
    watched.delete(socket);
    if (!entry.response?.headersSent && socket.writable) {
      const body = timeoutBody(entry.request?.url);
      socket.write(
        `HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  }

  /**
   * The connection to close for a newcomer: of those that have been sending their request for
   * at least `shedAfterMs`, the one sending at the lowest rate; when none has been at it that
   * long (slow clients that reconnect at once keep the table young), the one that has been at it
   * longest. A request that arrives whole within moments is never the one.
   */
  function slowest(now: number): Watched | undefined {
    let chosen: Watched | undefined;
    let chosenRate = Infinity;
    let oldest: Watched | undefined;
    for (const entry of watched.values()) {
      if (!receiving(entry)) continue;
      if (!oldest || entry.since < oldest.since) oldest = entry;
      const age = now - entry.since;
      if (age < limits.shedAfterMs) continue;
      const rate = (entry.socket.bytesRead - entry.bytesAtSince) / age;
      if (rate < chosenRate) {
        chosen = entry;
        chosenRate = rate;
      }
    }
    return chosen ?? oldest;
  }

  server.on('connection', (socket: Socket) => {
    const now = Date.now();
    if (watched.size >= limits.maxConnections) {
      const victim = slowest(now);
      if (victim) {
        counts.shed += 1;
        watched.delete(victim.socket);
        victim.socket.destroy();
      } else {
        if (overflow.size >= OVERFLOW) {
          counts.refused += 1;
          socket.destroy();
          return;
        }
        overflow.set(socket, now);
        socket.once('close', () => overflow.delete(socket));
        return;
      }
    }
    const entry: Watched = { socket, since: now, bytesAtSince: 0, lastBytes: 0, lastProgressAt: now };
    restart(entry, now);
    watched.set(socket, entry);
    socket.once('close', () => watched.delete(socket));
  });

  // one listener for every answer, found again through its request's socket: no closure and
  // no `once` wrapper made per request
  function answered(this: ServerResponse) {
    const entry = watched.get(this.req.socket);
    if (entry?.response === this) restart(entry, Date.now());
  }

  // ahead of the app's own listener, so that the request is known before any of its hooks run
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    const entry = watched.get(request.socket);
    if (!entry) return;
    entry.request = request;
    entry.response = response;
    response.on('finish', answered);
  });

  function sweep() {
    const now = Date.now();
    for (const entry of watched.values()) {
      const bytes = entry.socket.bytesRead;
      if (bytes > entry.lastBytes) {
        entry.lastBytes = bytes;
        entry.lastProgressAt = now;
      }
      if (!receiving(entry)) continue;
      const waited = now - entry.since;
      const { request } = entry;
      if (!request) {
        if (waited > limits.headersTimeoutMs) cut(entry);
      } else if (isUpload(request)) {
        if (now - entry.lastProgressAt > limits.uploadIdleTimeoutMs || waited > limits.uploadTimeoutMs)
          cut(entry);
      } else if (waited > limits.requestTimeoutMs) {
        cut(entry);
      }
    }
    // a connection beyond the cap has a moment to send the request it is to be refused
    for (const [socket, openedAt] of overflow) {
      if (now - openedAt > Math.min(limits.headersTimeoutMs, 1000)) {
        counts.refused += 1;
        socket.destroy();
      }
    }
  }

  const smallest = Math.min(
    limits.headersTimeoutMs,
    limits.requestTimeoutMs,
    limits.uploadIdleTimeoutMs,
    limits.uploadTimeoutMs,
  );
  const timer = setInterval(sweep, Math.max(10, Math.min(1000, Math.floor(smallest / 4))));
  timer.unref();

  return {
    overCap(request) {
      if (overflow.size === 0 || !overflow.has(request.socket)) return false;
      counts.refused += 1;
      return true;
    },
    counts: () => ({ ...counts }),
    open: () => watched.size + overflow.size,
    stop() {
      clearInterval(timer);
      for (const entry of watched.values()) if (receiving(entry)) entry.socket.destroy();
      for (const socket of overflow.keys()) socket.destroy();
    },
  };
}
