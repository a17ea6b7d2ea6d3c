import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

// pictures of the splash at each size and language, for a person to look at
const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(__dirname, '..', '.stack', 'screenshots');
mkdirSync(SHOTS, { recursive: true });

// a tall phone, a small one at the narrowest reflow width, and 200 % zoom on a 412 px phone
const SIZES = [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
  { width: 206, height: 458 },
];
const LANGUAGES = {
  English: { code: 'en', tagline: 'Quick Loan Application', loading: 'Loading your experience' },
  Hindi: { code: 'hi', tagline: 'झटपट लोन आवेदन', loading: 'आपका अनुभव तैयार हो रहा है' },
};

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

test.describe('the splash at every size', () => {
  for (const [language, text] of Object.entries(LANGUAGES)) {
    for (const size of SIZES) {
      test(`in ${language} at ${size.width}×${size.height}: the brand and the loading block on screen, apart`, async ({
        page,
      }) => {
        await page.addInitScript((code) => localStorage.setItem('vantiro.language', code), text.code);
        await page.setViewportSize(size);
        await page.goto('/');
        const version = page.getByText('v1.0.0', { exact: true });
        const loading = page.getByText(text.loading, { exact: true });
        await expect(page.getByText(text.tagline, { exact: true })).toBeVisible();
        // the rise and the growth of the brand are over after about a second
        await page.waitForTimeout(1300);
        const brandBottom = (await box(version)).y + (await box(version)).height;
        const loadingBox = await box(loading);
        const dots = await box(page.getByTestId('loading-dot-2'));
        expect(loadingBox.y, 'the loading text starts below the version').toBeGreaterThanOrEqual(brandBottom);
        expect(dots.y + dots.height, 'the dots end inside the window').toBeLessThanOrEqual(size.height);
        for (const part of [version, loading, page.getByText('Vantiro', { exact: true })]) {
          const { x, width } = await box(part);
          expect(x).toBeGreaterThanOrEqual(0);
          expect(x + width).toBeLessThanOrEqual(size.width);
        }
        await page.screenshot({ path: path.join(SHOTS, `splash-${text.code}-${size.width}.png`) });
      });
    }
  }
});
