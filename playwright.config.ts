import { defineConfig } from '@playwright/test';

// Run through `node scripts/e2e.mjs`, which starts the stack and sets these addresses.
const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8790';
/**
 * Any non-empty value opens a visible window, "0" included, since the variable is a string.
 */
const headless = !process.env.E2E_HEADED;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_RESULTS ?? '.stack/e2e-results.json' }]],
  // one folder per run, so that two runs at once never clear each other's traces
  outputDir: process.env.E2E_OUTPUT ?? '.stack/test-results',
  use: {
    baseURL,
    headless,
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
});
