/*
 * Answers GET /health with a fixed body, without checking anything else.
 */
import type { RouteModule } from './context';

export const healthModule: RouteModule = (app) => {
  app.get('/health', async () => ({ ok: true }));
};
