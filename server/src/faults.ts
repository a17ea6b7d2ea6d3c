import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Named faults that tests switch on per route prefix, so that no route branches on a query
 * string. Each applies to every request whose path begins with its prefix.
 */
export type FaultScenario =
  /** answers normally, but only after a pause */
  | 'slow'
  /** status 503 with an HTML page for a body */
  | 'html5xx'
  /** status 200 with a body that is not JSON */
  | 'nonJson2xx'
  /** status 503 with a JSON body that lacks `error` */
  | 'json5xx'
  /** the connection is dropped without an answer */
  | 'drop'
  /** the connection is accepted and kept open, and nothing is ever answered */
  | 'hang';

export const FAULT_SCENARIOS: readonly FaultScenario[] = [
  'slow',
  'html5xx',
  'nonJson2xx',
  'json5xx',
  'drop',
  'hang',
];

export interface Faults {
  set(prefix: string, scenario: FaultScenario, options?: { delayMs?: number }): void;
  clear(prefix?: string): void;
  active(): Record<string, FaultScenario>;
}

/** The switch and the step of the shared request hook that applies it. */
export interface FaultSwitch {
  faults: Faults;
  /**
   * Applies the fault set for the request's path, if any, and calls `done` when the request is
   * to go on (at once when no fault is set: no promise on the way).
   */
  apply(request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void): void;
}

export function installFaults(app: FastifyInstance): FaultSwitch {
  const table = new Map<string, { scenario: FaultScenario; delayMs: number }>();
  // connections held open by 'hang'; closing the server ends them, or it would wait for good
  const held = new Set<Socket>();
  app.addHook('preClose', async () => {
    for (const socket of held) socket.destroy();
    held.clear();
  });

  async function applyFault(request: FastifyRequest, reply: FastifyReply) {
    const path = request.url.split('?')[0];
    let match: { scenario: FaultScenario; delayMs: number } | undefined;
    for (const [prefix, fault] of table) if (path.startsWith(prefix)) match = fault;
    if (!match) return;
    switch (match.scenario) {
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, match.delayMs));
        return;
      case 'html5xx':
        return reply
          .code(503)
          .type('text/html')
          .send('<html><body><h1>503 Service Unavailable</h1></body></html>');
      case 'nonJson2xx':
        return reply.code(200).type('text/plain').send('OK, but not JSON');
      case 'json5xx':
        return reply.code(503).send({ success: false });
      case 'drop':
        request.raw.socket.destroy();
        return reply.hijack();
      case 'hang': {
        const socket = request.raw.socket;
        held.add(socket);
        socket.once('close', () => held.delete(socket));
        return reply.hijack();
      }
    }
  }
  function apply(request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void) {
    if (table.size === 0) return done();
    applyFault(request, reply).then(() => done(), done);
  }

  const faults: Faults = {
    set(prefix, scenario, options) {
      table.set(prefix, { scenario, delayMs: options?.delayMs ?? 1500 });
    },
    clear(prefix) {
      if (prefix === undefined) table.clear();
      else table.delete(prefix);
    },
    active() {
      return Object.fromEntries([...table].map(([prefix, f]) => [prefix, f.scenario]));
    },
  };
  return { faults, apply };
}
