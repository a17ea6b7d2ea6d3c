/*
 * Builds the real server over a temporary data folder, adds routes that fail with a path of that
 * folder in their message, and reads the answers over HTTP. The thrown errors pass through the
 * server's error handler, while the sent one reaches the client through the onSend hook alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type StandInServer } from './app';

/** Whatever a route module throws or sends, an error answer never names a folder of this machine. */
describe('error answers of any route', () => {
  let server: StandInServer;
  let baseUrl: string;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-answers-'));
  const file = path.join(dataDir, 'loan', 'applications.sqlite');
  // Has the fields of a Node file system error, with the path in both the message and `path`.
  // `extra` is merged last, so a case can add a statusCode; without one the error ends as a 500.
  const systemError = (code: string, extra: object = {}) =>
    Object.assign(new Error(`${code}: failed, open '${file}'`), { code, syscall: 'open', path: file }, extra);

  beforeAll(async () => {
    server = await buildServer({ dataDir });
    // routes that fail the way a careless module might
    server.app.get('/__fault/system', async () => {
      throw systemError('ENOSPC');
    });
    server.app.get('/__fault/client', async () => {
      throw systemError('EACCES', { statusCode: 403 });
    });
    server.app.get('/__fault/sent', async (_request, reply) =>
      reply.code(409).send({ success: false, error: `already stored in ${file}` }),
    );
    server.app.get('/v1_1/__fault/media', async () => {
      throw systemError('EROFS', { statusCode: 400 });
    });
    // Listening comes after the routes are added, since Fastify takes no new routes once it has
    // started. Port 0 lets the system pick a free one.
    baseUrl = await server.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await server.app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it.each([
    ['a system error thrown', '/__fault/system', 500, { success: false, error: 'Internal error' }],
    [
      'a 4xx error whose message names a file',
      '/__fault/client',
      403,
      { success: false, error: 'The request could not be handled.' },
    ],
    [
      'an answer sent with a path in it',
      '/__fault/sent',
      409,
      { success: false, error: 'The request could not be handled.' },
    ],
    [
      'a media route, in the media shape',
      '/v1_1/__fault/media',
      400,
      { error: { message: 'The request could not be handled.' } },
    ],
  ])('%s keeps its status and loses the path', async (_name, route, status, body) => {
    const reply = await fetch(`${baseUrl}${route}`);
    // Read as text first, so the raw body can be searched for folder names as well as parsed.
    const text = await reply.text();
    expect(reply.status).toBe(status);
    expect(JSON.parse(text)).toEqual(body);
    expect(text).not.toContain(dataDir);
    expect(text).not.toContain(os.tmpdir());
  });
});
