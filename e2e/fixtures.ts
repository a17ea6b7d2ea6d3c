import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { openLogin, signUpThroughScreens } from './signUp';

export { expect };

/** The stand-in server of this run, with its test controls switched on. */
export const serverUrl = process.env.E2E_SERVER_URL ?? 'http://127.0.0.1:8787';
export const emulatorUrl = process.env.E2E_EMULATOR_URL ?? 'http://127.0.0.1:9099';
export const chromiumPath = process.env.CHROMIUM_PATH;

/** The browser flags every test runs with; a test that needs others launches its own browser. */
export const baseLaunchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const test = base;

let counter = 0;
/** An e-mail address no other test of any run has used. */
export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}.${process.pid}.${counter}@example.in`;
}

export interface TestAccount {
  name: string;
  email: string;
  password: string;
}

/** A text input by its label, as a screen reader names it. */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
}

export { openLogin };

/** Signs up a fresh account through the sign-up screen and waits for the home dashboard. */
export async function signUpToHome(page: Page, over: Partial<TestAccount> = {}): Promise<TestAccount> {
  const account: TestAccount = {
    name: over.name ?? 'Asha Verma',
    email: over.email ?? uniqueEmail(),
    password: over.password ?? 'Secret#2026',
  };
  await signUpThroughScreens(page, account);
  return account;
}

/** The app's own dialog (title, message and buttons), as the user sees it. */
export function dialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** Switches a named fault of the stand-in server on for a route prefix. */
export async function setFault(
  prefix: string,
  scenario: 'slow' | 'html5xx' | 'nonJson2xx' | 'json5xx' | 'drop',
) {
  const reply = await fetch(`${serverUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prefix, scenario }),
  });
  if (!reply.ok) throw new Error(`could not set the fault: ${reply.status}`);
}

/** Switches faults off: one prefix, or all of them. */
export async function clearFaults(prefix?: string) {
  await fetch(`${serverUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(prefix ? { prefix } : {}),
  });
}

/** A browser of its own with other flags, for tests that need them (camera refused, say). */
export async function launchBrowser(
  playwright: { chromium: { launch(options: object): Promise<Browser> } },
  args: string[],
): Promise<Browser> {
  return playwright.chromium.launch({ executablePath: chromiumPath, args: [...baseLaunchArgs, ...args] });
}

const GAPI_STUB = readFileSync(path.join(__dirname, 'support', 'gapi-stub.js'), 'utf8');

/**
 * Lets the identity service's Google popup run offline: Google's iframe messaging script is
 * answered by a local stand-in, and the chooser page's outside styles are refused at once.
 */
export async function allowOfflineGooglePopup(context: BrowserContext): Promise<void> {
  await context.route('https://apis.google.com/js/api.js*', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: GAPI_STUB }),
  );
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (route) =>
    route.abort(),
  );
}

/** What axe finds on the page as it stands: critical and serious violations, and each rule's count. */
export async function axeFindings(page: Page, include?: string) {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const count = (impact: string) =>
    grave.filter((v) => v.impact === impact).reduce((sum, v) => sum + v.nodes.length, 0);
  return {
    critical: count('critical'),
    serious: count('serious'),
    rules: Object.fromEntries(grave.map((v) => [v.id, v.nodes.length])) as Record<string, number>,
  };
}

/** Fills the credit questionnaire with a teacher of 58 on ₹40,000 a month (the name is prefilled). */
export async function answerQuestionnaire(page: Page) {
  await field(page, 'Age').fill('58');
  await field(page, 'Occupation').fill('Teacher');
  // grouped as people in India write it: read as forty thousand
  await field(page, 'Monthly Salary (₹)').fill('40,000');
  await field(page, 'Current Monthly EMI (₹)').fill('14000');
  await field(page, 'Number of Existing Loans').fill('3');
  await field(page, 'Credit Card Outstanding (₹)').fill('48,000');
}
