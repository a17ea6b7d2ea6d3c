// Steps of the document vault that several browser tests take.
import type { Page } from '@playwright/test';
import { dialog, expect } from './fixtures';

export async function openDashboard(page: Page) {
  await page.getByRole('button', { name: 'Open Upload Docs' }).click();
  await expect(page.getByText('Overall Progress')).toBeVisible();
}

/** Presses an option that opens the browser's file chooser and hands it the file. */
export async function chooseFile(
  page: Page,
  option: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: option, exact: true }).click();
  await (await chooser).setFiles(file);
}

export async function answer(page: Page, title: string, button: string) {
  const shown = dialog(page);
  const heading = shown.getByRole('heading', { name: title, exact: true });
  await expect(heading).toBeVisible({ timeout: 20_000 });
  await shown.getByRole('button', { name: button, exact: true }).click();
  // the next dialog may follow at once; this one is gone
  await expect(heading).toBeHidden();
}

export async function upload(
  page: Page,
  type: string,
  option: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await openDashboard(page);
  await page.getByRole('button', { name: `Upload ${type}` }).click();
  await expect(page.getByText('Choose Upload Method')).toBeVisible();
  await chooseFile(page, option, file);
  await expect(page.getByText(file.name)).toBeVisible();
  await page.getByRole('button', { name: '☁️ Upload to Cloudinary' }).click();
  await answer(page, 'Success! 🎉', 'View Documents');
  await expect(page.getByText(/^Welcome, /)).toBeVisible();
}
