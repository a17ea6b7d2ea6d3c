import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type ServerOptions, type StandInServer } from '../src/app';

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
  pointAtTestEmulator();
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

/** The identity project the emulator runs for the tests and `npm start`. */
export const TEST_PROJECT_ID = 'demo-vantiro';

export interface TestUser {
  uid: string;
  email: string;
  /** A fresh ID token of the identity emulator, for `Authorization: Bearer …`. */
  idToken: string;
}

let testUsers = 0;

/**
 * Signs a new account up at the identity emulator (its address in AUTH_EMULATOR_URL, as the
 * integration run sets it) and answers its uid and ID token: a real token, checked by the
 * server as any other.
 */
export async function signUpTestUser(
  emulatorUrl = process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
): Promise<TestUser> {
  testUsers += 1;
  const email = `itest.${process.pid}.${Date.now()}.${testUsers}@example.in`;
  const answer = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-123', returnSecureToken: true }),
    },
  );
  const body = (await answer.json()) as { localId?: string; idToken?: string };
  if (!answer.ok || !body.localId || !body.idToken) {
    throw new Error(`the identity emulator did not sign a test user up (${answer.status})`);
  }
  return { uid: body.localId, email, idToken: body.idToken };
}

/** The header that names a test user to the server. */
export const bearer = (user: Pick<TestUser, 'idToken'>) => ({ Authorization: `Bearer ${user.idToken}` });

/**
 * Points firebase-admin's verifier at the identity emulator of the test run (AUTH_EMULATOR_URL)
 * unless FIREBASE_AUTH_EMULATOR_HOST already names one; it takes host:port, no scheme.
 */
export function pointAtTestEmulator(emulatorUrl = process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099') {
  if (!process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = new URL(emulatorUrl).host;
  }
}

/**
 * Limits no test that is not about them reaches: a suite that sends hundreds of requests as one
 * user passes these to startTestServer.
 */
export const UNREACHED_RATE_LIMITS = { chat: 1_000_000, loan: 1_000_000, credit: 1_000_000 };

/** One ordinary loan application, as the app sends it. */
export { SAMPLE_APPLICATION } from '../src/loan/schema';

/** One ordinary questionnaire for the credit report. */
export const SAMPLE_CREDIT_ANSWERS = {
  name: 'Asha Verma',
  age: 34,
  occupation: 'Software Developer',
  salary: 85000,
  currentEMI: 12000,
  existingLoans: 2,
  defaultHistory: false,
  creditCardOutstanding: 40000,
  employment: 'employed',
} as const;

/**
 * A tmpfs of the given size (`'2m'`) mounted on a new folder, for storage faults on a real disk;
 * null where the machine refuses the mount (it needs root), with a line saying which tests skip.
 */
export function mountSmallDisk(prefix: string, size: string, skipped: string): string | null {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${size}`, 'tmpfs', dir], { stdio: 'ignore' });
    return dir;
  } catch {
    rmSync(dir, { recursive: true, force: true });
    console.warn(`${skipped} on a real tmpfs skipped: this machine does not let us mount one`);
    return null;
  }
}
