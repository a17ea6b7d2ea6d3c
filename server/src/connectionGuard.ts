import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ServerLimits } from './settings';

/**
 * Keeps slow clients from holding the server: every connection is watched from the moment it
 * opens. One that is too slow to send its request is cut off with a 408; one that is too slow to
 * take its answer (a stored file, read a few bytes at a time) is cut off too. At the connection
 * cap the slowest of those still sending or still taking gives way to a newcomer; when every
 * connection is busy with a request that arrived whole and is not yet being answered, the
 * newcomer is answered 503.
 *
 * Node's own request and headers timeouts are not used: they start at a request's first byte
 * (so a connection that sends nothing is never cut) and cannot spare uploads, which may take
 * minutes over a phone's uplink as long as bytes keep coming. Node has no limit at all on how
 * slowly an answer may be read.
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
  /** How the client is taking the answer, from the sweep that first saw it begin. */
  answer?: Delivery;
}

interface Delivery {
  /** When the answer was first seen going out, and the bytes the client had taken by then. */
  since: number;
  takenAtSince: number;
  /** Bytes taken at the last sweep, and when that count last grew. */
  lastTaken: number;
  lastProgressAt: number;
  /** The span the read rate is being measured over: its start, and the bytes taken by then. */
  spanStart: number;
  takenAtSpanStart: number;
  /** Bytes a second over the last whole span; none before the first span ends. */
  lastSpanRate?: number;
  /**
   * The first sweep that found no more taken than the one before: the system's buffers are full,
   * and from here on the count grows only as fast as the client reads.
   */
  settled?: { at: number; taken: number };
}

/** What happened to connections so far; the benchmark and tests read it. */
export interface GuardCounts {
  /** Cut off for sending too slowly (408). */
  timedOut: number;
  /** Cut off for taking an answer too slowly (no byte for the send timeout, or below the read rate). */
  slowReaders: number;
  /** Closed at the cap to make room for a newcomer (senders and readers). */
  shed: number;
  /** Of those, the ones that were taking an answer. */
  shedReaders: number;
  /** Answered 503 at the cap. */
  refused: number;
}

export interface ConnectionGuard {
  /** True when the request came on a connection beyond the cap: it is to be answered 503. */
  overCap(request: IncomingMessage): boolean;
  counts(): GuardCounts;
  /** Connections held right now. */
  open(): number;
  /** Closes every connection still sending its request or taking its answer, and stops watching. */
  stop(): void;
}

// beyond the cap, this many connections at most wait to hear their 503; the rest are closed at once
const OVERFLOW = 16;

/** Multipart bodies are uploads: they are held to the idle and upload limits, not the request limit. */
function isUpload(request: IncomingMessage): boolean {
  return /^multipart\//i.test(request.headers['content-type'] ?? '');
}

/**
 * Bytes of the answers on this connection that have left the process: written to the socket
 * less what still waits in its buffer. The system's own send buffer takes the first few hundred
 * kilobytes at once; past those, the count grows as fast as the client reads.
 */
function taken(socket: Socket): number {
  return (socket.bytesWritten ?? 0) - socket.writableLength;
}

export function guardConnections(
  server: Server,
  limits: ServerLimits,
  timeoutBody: (url: string | undefined) => string,
): ConnectionGuard {
  const watched = new Map<Socket, Watched>();
  const overflow = new Map<Socket, number>();
  const counts: GuardCounts = { timedOut: 0, slowReaders: 0, shed: 0, shedReaders: 0, refused: 0 };

  // A client that half-closes once its request is sent (it has nothing more to say) still hears
  // the answer. Node's default ends the connection at once instead, after which an upload that
  // had arrived whole was stored and its answer went nowhere; an incomplete request is still
  // refused, as the parser finds it cut short.
  (server as Server & { httpAllowHalfOpen: boolean }).httpAllowHalfOpen = true;

  const receiving = (entry: Watched) => !entry.request?.complete && !entry.response?.headersSent;
  const delivering = (entry: Watched) => entry.response?.headersSent === true;

  function restart(entry: Watched, now: number) {
    entry.since = now;
    entry.bytesAtSince = entry.socket.bytesRead;
    entry.lastBytes = entry.bytesAtSince;
    entry.lastProgressAt = now;
    entry.request = undefined;
    entry.response = undefined;
    entry.answer = undefined;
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

  /** Closes a connection whose answer is being taken too slowly: half an answer cannot be taken back. */
  function cutReader(entry: Watched) {
    counts.slowReaders += 1;
    watched.delete(entry.socket);
    entry.socket.destroy();
  }

  /**
   * How fast a connection that may give way moves its bytes, in bytes a millisecond: a sender by
   * what it has sent of its request, a reader by what it took over its last span (or since its
   * buffers were full, before a span is over), so that the burst the system's buffers take at
   * the start does not make a slow reader look fast for long. Undefined for one at it for less than
   * `shedAfterMs`, and for a connection busy with a whole request.
   */
  function rate(entry: Watched, now: number): number | undefined {
    if (receiving(entry)) {
      const age = now - entry.since;
      return age < limits.shedAfterMs ? undefined : (entry.socket.bytesRead - entry.bytesAtSince) / age;
    }
    const { answer } = entry;
    if (!answer || !delivering(entry)) return undefined;
    const span = now - answer.spanStart;
    if (span >= limits.shedAfterMs) return (taken(entry.socket) - answer.takenAtSpanStart) / span;
    if (answer.lastSpanRate !== undefined) return answer.lastSpanRate / 1000;
    // in the first span, counted from the moment the buffers were full: on a busy machine they
    // may still be filling at the first sweep, and that burst is not the client's pace
    const from = answer.settled ?? { at: answer.since, taken: answer.takenAtSince };
    const age = now - from.at;
    return age < limits.shedAfterMs ? undefined : (taken(entry.socket) - from.taken) / age;
  }

  /**
   * The connection to close for a newcomer: of those that have been sending their request, or
   * taking their answer, for at least `shedAfterMs`, the one moving bytes at the lowest rate;
   * when none has been at it that long (slow clients that reconnect at once keep the table
   * young), the one that has been at it longest. A request that arrives whole within moments is
   * never the one, nor one that is being worked on.
   */
  function slowest(now: number): Watched | undefined {
    let chosen: Watched | undefined;
    let chosenRate = Infinity;
    let oldest: Watched | undefined;
    let oldestSince = Infinity;
    for (const entry of watched.values()) {
      const started = receiving(entry) ? entry.since : delivering(entry) ? entry.answer?.since : undefined;
      if (started === undefined) continue;
      if (started < oldestSince) {
        oldest = entry;
        oldestSince = started;
      }
      const moving = rate(entry, now);
      if (moving !== undefined && moving < chosenRate) {
        chosen = entry;
        chosenRate = moving;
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
        if (delivering(victim)) counts.shedReaders += 1;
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

  /** Holds an answer being taken to the send timeout and the read rate. */
  function watchDelivery(entry: Watched, now: number) {
    const bytes = taken(entry.socket);
    const { answer } = entry;
    if (!answer) {
      entry.answer = {
        since: now,
        takenAtSince: bytes,
        lastTaken: bytes,
        lastProgressAt: now,
        spanStart: now,
        takenAtSpanStart: bytes,
      };
      return;
    }
    if (bytes > answer.lastTaken) {
      answer.lastTaken = bytes;
      answer.lastProgressAt = now;
    } else if (!answer.settled) {
      answer.settled = { at: now, taken: bytes };
    }
    if (now - answer.lastProgressAt > limits.sendTimeoutMs) {
      cutReader(entry);
      return;
    }
    const span = now - answer.spanStart;
    if (span < limits.sendTimeoutMs) return;
    const perSecond = ((bytes - answer.takenAtSpanStart) * 1000) / span;
    if (perSecond < limits.minReadRate) {
      cutReader(entry);
      return;
    }
    answer.lastSpanRate = perSecond;
    answer.spanStart = now;
    answer.takenAtSpanStart = bytes;
  }

  function sweep() {
    const now = Date.now();
    for (const entry of watched.values()) {
      const bytes = entry.socket.bytesRead;
      if (bytes > entry.lastBytes) {
        entry.lastBytes = bytes;
        entry.lastProgressAt = now;
      }
      if (delivering(entry)) {
        watchDelivery(entry, now);
        continue;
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
    limits.sendTimeoutMs,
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
      for (const entry of watched.values()) {
        if (receiving(entry) || delivering(entry)) entry.socket.destroy();
      }
      for (const socket of overflow.keys()) socket.destroy();
    },
  };
}
