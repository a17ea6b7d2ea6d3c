import type { Page } from '@playwright/test';
import { dialog, expect, signUpToHome, test } from './fixtures';
import { makePdf } from './fixtures/documents/files';
import { openDashboard, upload } from './documentSteps';

/** What holds focus, as a screen reader names it; "body" when focus fell to the page. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return active.getAttribute('aria-label') ?? active.textContent?.trim() ?? active.tagName;
  });

const inside = (page: Page, selector: string) =>
  page.evaluate((sel) => !!document.activeElement?.closest(sel), selector);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('the profile’s data sheet with the keyboard', () => {
  test('named, described, its backdrop out of reach; each Alert after it takes focus and gives it back to "⋮"', async ({
    page,
  }) => {
    await signUpToHome(page);
    await button(page, 'Profile').click();
    const more = button(page, 'More options');
    await more.focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: 'Your data' });
    await expect(sheet).toBeVisible();
    expect(await inside(page, '[role="dialog"]')).toBe(true);
    // each action says what it leads to
    await expect(button(page, 'Download my data')).toHaveAccessibleDescription(
      'A JSON file of your profile and your document records',
    );
    await expect(button(page, 'Delete my account')).toHaveAccessibleDescription(
      'Your records on this device, your loan applications, then your account',
    );
    // Tab goes round the sheet's own controls: never onto a close button hidden under it
    const seen = new Set<string>();
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      expect(await inside(page, '[role="dialog"]')).toBe(true);
      const box = await page.evaluate(() => {
        const rect = document.activeElement!.getBoundingClientRect();
        const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        return !!top && (document.activeElement!.contains(top) || top === document.activeElement);
      });
      expect(box, `${await focused(page)} is drawn on top where it has focus`).toBe(true);
      seen.add(await focused(page));
    }
    expect([...seen]).not.toContain('body');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(more).toBeFocused();

    // the deletion's confirmation holds focus; Enter answers it and does not open the sheet again
    for (const action of ['Delete my documents on this device', 'Delete my account']) {
      await page.keyboard.press('Enter');
      await button(page, action).focus();
      await page.keyboard.press('Enter');
      await expect(dialog(page)).toBeVisible();
      expect(await inside(page, '[role="alertdialog"]'), action).toBe(true);
      await expect(sheet).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);
      await expect(more).toBeFocused();
    }

    // after the download's Alert focus is back on "⋮", not on the page
    await page.keyboard.press('Enter');
    await button(page, 'Download my data').focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page).getByRole('heading', { name: 'Data downloaded' })).toBeVisible();
    expect(await inside(page, '[role="alertdialog"]')).toBe(true);
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(more).toBeFocused();
  });
});

test('the chat reset: one Escape closes the question and leaves the chat open, focus on "Reset chat"', async ({
  page,
}) => {
  await signUpToHome(page);
  await button(page, 'Open CRM Service').click();
  await button(page, 'Open chat').click();
  const sheet = page.getByRole('dialog', { name: 'Financial Assistant' });
  await expect(sheet).toBeVisible();
  const reset = button(page, 'Reset chat');
  await reset.focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  expect(await inside(page, '[role="alertdialog"]')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(reset).toBeFocused();
  // a second Escape is the chat's own
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(button(page, 'Open chat')).toBeFocused();
});

test.describe('the document picker and viewer', () => {
  test('choosing a file with the keyboard moves focus to its preview, and the name is shown whole', async ({
    page,
  }) => {
    await signUpToHome(page);
    await openDashboard(page);
    await button(page, 'Upload Salary Slip').click();
    const option = button(page, 'Choose PDF');
    await option.focus();
    const chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Enter');
    const name = 'pan-card-of-asha-verma-issued-2026.pdf';
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: makePdf(3000) });
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'File Preview' })).toBeFocused();
    // at 200 % the name wraps; nothing of it is cut
    await page.setViewportSize({ width: 206, height: 458 });
    const cut = await page
      .getByText(name, { exact: true })
      .evaluate((element) => element.scrollWidth > element.clientWidth + 1);
    expect(cut).toBe(false);
  });

  test('"Document Information" at 200 % scrolls, its OK in view, and focus goes back to "Info"', async ({
    page,
  }) => {
    await signUpToHome(page);
    await upload(page, 'Bank Statement', 'Choose PDF', {
      name: 'statement.pdf',
      mimeType: 'application/pdf',
      buffer: makePdf(3000),
    });
    await openDashboard(page);
    await button(page, 'View Bank Statement (1)').click();
    await page.getByRole('button', { name: 'Open statement.pdf' }).click();
    await page.setViewportSize({ width: 206, height: 458 });
    const info = button(page, 'Info');
    await info.focus();
    await page.keyboard.press('Enter');
    const shown = dialog(page);
    await expect(shown).toHaveAccessibleName('Document Information');
    const ok = shown.getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    await expect(ok).toBeInViewport({ ratio: 1 });
    const box = (await shown.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(458 + 1);
    await page.keyboard.press('Enter');
    await expect(shown).toHaveCount(0);
    await expect(info).toBeFocused();
  });
});
