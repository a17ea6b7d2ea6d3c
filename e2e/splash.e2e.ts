import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator } from '@playwright/test';
import { valueAt } from '../src/platform/motion/keyframes';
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

/** One animation frame of the splash: its time, the brand's opacity as seen, and what is drawn. */
type SplashFrame = { ms: number; opacity: number; logo: boolean; loading: boolean; counter: boolean };
type Sampled = { splashFrames?: SplashFrame[] };

/** In the page before its scripts: every animation frame from the brand's entry on. */
function sampleSplash() {
  const samples: SplashFrame[] = [];
  (window as Sampled).splashFrames = samples;
  // the motions start as the brand enters the page, a frame before the first frame that shows it
  let startedAt = 0;
  const sample = (frameAt: number) => {
    const name = [...document.querySelectorAll('[role="heading"]')].find((h) => h.textContent === 'Vantiro');
    if (name) {
      startedAt ||= frameAt - 1000 / 60;
      let opacity = 1;
      for (let node: Element | null = name; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      const text = document.body.textContent ?? '';
      samples.push({
        ms: frameAt - startedAt,
        opacity,
        logo: document.querySelector('[aria-label="Vantiro logo"]') !== null,
        loading: text.includes('Loading your experience'),
        counter: /\d+%/.test(text),
      });
    }
    if (samples.length === 0 || samples[samples.length - 1].ms < 1200) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

test.describe('the splash as it starts', () => {
  test('is whole by the time its fade shows, and fades in on the time it was shown', async ({ page }) => {
    await page.addInitScript(sampleSplash);
    await page.goto('/');
    await page.waitForFunction(() => ((window as Sampled).splashFrames?.at(-1)?.ms ?? 0) >= 1200);
    const samples = await page.evaluate(() => (window as Sampled).splashFrames ?? []);
    const seen = samples.filter((s) => s.opacity >= 0.2);
    expect(seen.length, 'frames with the brand faded in').toBeGreaterThan(10);
    for (const s of seen) {
      expect({ at: Math.round(s.ms), logo: s.logo, loading: s.loading, counter: s.counter }).toEqual({
        at: Math.round(s.ms),
        logo: true,
        loading: true,
        counter: true,
      });
    }
    // 0 → 1 in 1000 ms, easing out, from the moment the brand entered the page: at most 40 ms
    // behind (the splash's second frame is drawn before the fade joins in), at most 25 ms ahead
    const fade = {
      points: [
        [0, 0],
        [1000, 1],
      ] as const,
      easing: 'out' as const,
    };
    for (const s of samples.filter((x) => x.ms >= 150 && x.ms <= 900)) {
      const low = valueAt(fade, s.ms - 40);
      const high = valueAt(fade, s.ms + 25);
      expect(s.opacity, `opacity ${Math.round(s.ms)} ms in`).toBeGreaterThanOrEqual(low - 0.01);
      expect(s.opacity, `opacity ${Math.round(s.ms)} ms in`).toBeLessThanOrEqual(high + 0.01);
    }
  });
});
