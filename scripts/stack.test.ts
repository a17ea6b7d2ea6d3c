/*
 * Starts the static server in a child Node process over a throwaway folder of two files, then
 * sends it raw request paths and checks the status it answers. The child prints its address once
 * it listens, and the tests build their requests on that line. One server is shared by the whole
 * table, so a path that brought it down would fail its own case.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

// stack.mjs is an ES module that reads import.meta, so it runs in a Node process of its own
const STACK = path.join(__dirname, 'stack.mjs');

function get(base: string, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // http.get sends the path as written; fetch would tidy it first
    const request = http.get(`${base}${rawPath}`, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });
}

describe('the static server of the web build', () => {
  let dir: string;
  let child: ChildProcess;
  let base: string;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vantiro-static-'));
    writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
    writeFileSync(path.join(dir, 'main.js'), 'run()');
    // JSON.stringify turns both paths into quoted literals, so a quote or backslash in them can't
    // break the generated program.
    const program = `
      import { freePort, startStatic } from ${JSON.stringify(STACK)};
      const server = await startStatic({ port: await freePort(), dir: ${JSON.stringify(dir)} });
      console.log(server.url);
    `;
    child = spawn(process.execPath, ['--input-type=module', '-e', program], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Whichever comes first settles the wait: the printed address, or an early exit that fails the
    // setup at once instead of leaving it to time out.
    base = await new Promise<string>((resolve, reject) => {
      child.stdout!.setEncoding('utf8').once('data', (line: string) => resolve(line.trim()));
      child.once('exit', (code) => reject(new Error(`the static server exited with ${code}`)));
    });
  });

  afterAll(() => {
    if (child.exitCode === null) process.kill(child.pid!, 'SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a cut-off escape', '/%E0%A4%A', 400],
    ['a lone percent sign', '/%', 400],
    ['an escape of non-hex digits', '/docs/%ZZ.js', 400],
    ['a file of the build', '/main.js', 200],
    ['an address of the app itself', '/documents/list', 200],
    ['an escaped way out of the folder', '/..%2F..%2Fetc%2Fpasswd', 403],
  ])('answers %s (%s) with %i and keeps serving', async (_name, address, status) => {
    expect((await get(base, address)).status).toBe(status);
    // A second, ordinary request shows the server survived the one before it.
    expect(await get(base, '/')).toEqual({ status: 200, body: '<p>app</p>' });
    expect(child.exitCode).toBeNull();
  });
});
