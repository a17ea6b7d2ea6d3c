import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type ServerOptions, type StandInServer } from './app';

export interface RunningServer extends StandInServer {
  baseUrl: string;
  dataDir: string;
  /** Stops the server; with `keepData` its folder stays for a restart. */
  close(options?: { keepData?: boolean }): Promise<void>;
}

/** Starts the stand-in in this process on a free loopback port, with a data folder of its own. */
export async function startTestServer(
  options: Partial<Omit<ServerOptions, 'logger' | 'testControls'>> = {},
): Promise<RunningServer> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'vantiro-server-'));
  const server = await buildServer({ ...options, dataDir });
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  return {
    ...server,
    baseUrl: address,
    dataDir,
    async close({ keepData = false } = {}) {
      await server.app.close();
      if (!keepData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
