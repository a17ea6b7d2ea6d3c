import type { FastifyInstance } from 'fastify';
import type { RouteModule } from './context';

/** Tells why a part of the server cannot serve now, or null while it can. */
export type PartCheck = () => string | null;

const parts = new WeakMap<FastifyInstance, Map<string, PartCheck>>();

/**
 * Lets a module's part be named by /health while it is degraded (the loan store that cannot
 * write). The rest of the server goes on serving meanwhile, so /health still answers 200.
 */
export function reportHealth(app: FastifyInstance, part: string, check: PartCheck): void {
  let checks = parts.get(app);
  if (!checks) {
    checks = new Map();
    parts.set(app, checks);
  }
  checks.set(part, check);
}

export const healthModule: RouteModule = (app) => {
  app.get('/health', async () => {
    const degraded: Record<string, string> = {};
    for (const [part, check] of parts.get(app) ?? []) {
      const reason = check();
      if (reason !== null) degraded[part] = reason;
    }
    return Object.keys(degraded).length === 0 ? { ok: true } : { ok: false, degraded };
  });
};
