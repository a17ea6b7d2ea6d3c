import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, field, openLogin, signUpToHome, test } from './fixtures';

// pictures of the sign-in screens at each width, for a person to look at
const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(__dirname, '..', '.stack', 'screenshots');
mkdirSync(SHOTS, { recursive: true });

// 200 % zoom on a 412 px phone leaves 206 CSS pixels across; 320 px is the narrowest reflow width
const WIDTHS = [
  { name: '200% zoom', width: 206, height: 458 },
  { name: '320 px', width: 320, height: 640 },
];

/** Every element whose right edge lies past the viewport, by its tag and text, for the failure message. */
function pastTheEdge(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll('body *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.right > width + 0.5;
      })
      .map((element) => `${element.tagName} "${(element.textContent ?? '').slice(0, 30)}"`);
  });
}

/**
 * Pairs of texts drawn over each other: every element that holds text of its own, inside the
 * viewport, compared with every other that is neither its ancestor nor its descendant.
 */
function overlappingTexts(page: Page) {
  return page.evaluate(() => {
    const texts = [...document.querySelectorAll('body *')].filter(
      (element) =>
        [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()) &&
        element.getBoundingClientRect().width > 0 &&
        !element.closest('[aria-hidden="true"]'),
    );
    const boxes = texts.map((element) => ({ element, box: element.getBoundingClientRect() }));
    const found: string[] = [];
    boxes.forEach((a, i) => {
      for (const b of boxes.slice(i + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 1 && down > 1) found.push(`"${a.element.textContent}" / "${b.element.textContent}"`);
      }
    });
    return found;
  });
}

async function expectFieldsInside(page: Page, labels: string[], secret: string[]) {
  const width = page.viewportSize()!.width;
  for (const label of labels) {
    const box = await field(page, label).boundingBox();
    expect(box, label).not.toBeNull();
    expect(box!.x + box!.width, `${label}'s right edge`).toBeLessThanOrEqual(width);
  }
  for (const label of secret) {
    const reveal = page.getByRole('button', { name: `Show ${label.toLowerCase()}`, exact: true });
    await reveal.scrollIntoViewIfNeeded();
    await expect(reveal).toBeInViewport({ ratio: 1 });
  }
  expect(await pastTheEdge(page)).toEqual([]);
}

test.describe('the sign-in screens reflow', () => {
  for (const size of WIDTHS) {
    test(`login and sign-up keep every field and show button on screen at ${size.name}`, async ({ page }) => {
      await page.setViewportSize({ width: 412, height: 915 });
      await openLogin(page);
      await page.setViewportSize({ width: size.width, height: size.height });
      await expectFieldsInside(page, ['Email address', 'Password'], ['Password']);
      await page.screenshot({ path: path.join(SHOTS, `login-${size.width}.png`), fullPage: true });

      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await expect(field(page, 'Full Name')).toBeVisible();
      await expectFieldsInside(
        page,
        ['Full Name', 'Email address', 'Password', 'Confirm Password'],
        ['Password', 'Confirm Password'],
      );
      await page.screenshot({ path: path.join(SHOTS, `sign-up-${size.width}.png`), fullPage: true });
    });
  }

  for (const size of WIDTHS) {
    test(`home and profile keep their texts on screen and apart at ${size.name}`, async ({ page }) => {
      await signUpToHome(page, { name: 'Asha Verma' });
      await page.setViewportSize({ width: size.width, height: size.height });
      await expect(page.getByText('Welcome, Asha Verma')).toBeVisible();
      expect(await pastTheEdge(page)).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `home-${size.width}.png`) });

      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await expect(page.getByRole('tab', { name: 'Wallet' })).toBeVisible();
      expect(await pastTheEdge(page)).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `profile-${size.width}.png`) });
      await page.getByText('Financial Information').scrollIntoViewIfNeeded();
      await page.screenshot({ path: path.join(SHOTS, `profile-figures-${size.width}.png`) });
    });
  }

  test('the e-mail field keeps blanks as typed, and asks for the e-mail keyboard', async ({ page }) => {
    await openLogin(page);
    const email = field(page, 'Email address');
    await email.fill('   ');
    await expect(email).toHaveValue('   ');
    await expect(email).toHaveAttribute('inputmode', 'email');
    await expect(email).not.toHaveAttribute('type', 'email');
  });
});
