// A filed application is the user's own: listed under "My applications", carried in the data
// file, and erased at the loan service when the account goes.
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { dialog, expect, field, signUpToHome, test } from './fixtures';

/**
 * Starts from a screen with the loan tile and returns once the Services heading is back, so two
 * calls can follow each other directly.
 */
async function apply(page: Page, amount: string): Promise<string> {
  await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
  await field(page, 'Full Name').fill('Nisha Kapoor');
  await field(page, 'Email').fill('nisha.kapoor@example.in');
  await field(page, 'Phone Number').fill('98765 43210');
  await field(page, 'Monthly Salary').fill('90k');
  await field(page, 'Loan Amount').fill(amount);
  await page.getByRole('button', { name: 'Get Loan', exact: true }).click();
  const done = dialog(page);
  await expect(done).toContainText('Application reference:');
  // The pattern takes 36 hex digits and hyphens, the length of a UUID in text form. Missing text
  // or no match ends as undefined, which the next check fails, so the assertion on the returned
  // value holds.
  const reference = /Application reference: ([0-9a-f-]{36})/.exec((await done.textContent()) ?? '')?.[1];
  expect(reference).toBeTruthy();
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Services' })).toBeVisible();
  return reference!;
}

test('"My applications" lists what was filed; the data file holds it; deleting the account erases it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signUpToHome(page, { name: 'Nisha Kapoor' });
  const first = await apply(page, '3 lakh');
  const second = await apply(page, '1.5 lakh');

  // from the loan screen: newest first, with the amounts and the references
  await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
  await page.getByRole('button', { name: 'My applications', exact: true }).click();
  const list = page.getByTestId('applications-list');
  await expect(list).toContainText(`Reference: ${second}`);
  await expect(list).toContainText(`Reference: ${first}`);
  // allTextContents reads the page at once without retrying, so the two waits for the references
  // have to come first.
  const titles = await list.getByRole('heading', { level: 2 }).allTextContents();
  // "1.5 lakh" was filed last and so stands first, as ₹1,50,000. Comparing the whole array checks
  // the order and also that there is no third application.
  expect(titles).toEqual(['₹1,50,000 over 12 months', '₹3,00,000 over 12 months']);
  await expect(list.getByText('Received', { exact: true })).toHaveCount(2);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // from the profile too, and into the data file
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'My applications', exact: true }).click();
  await expect(page.getByTestId('applications-list')).toContainText(`Reference: ${first}`);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Back from the list leads to a screen with the Profile button, so the profile is opened again
  // to reach its menu.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'More options' }).click();
  // The wait for the download starts before the click; started afterwards, it could miss the
  // event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download my data' }).click(),
  ]);
  const saved = path.join(os.tmpdir(), `vantiro-applications-${process.pid}-${Date.now()}.json`);
  await download.saveAs(saved);
  const data = JSON.parse(readFileSync(saved, 'utf8'));
  // The file has to keep the newest-first order of the list, hence second before first.
  expect(data.applications.map((a: { applicationId: string }) => a.applicationId)).toEqual([second, first]);
  await dialog(page).getByRole('button').first().click();

  // the account goes, and its applications with it, before the identity account
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Delete my account' }).click();
  await expect(dialog(page)).toContainText('erases your loan applications at the loan service');
  // Listening starts before Delete is pressed. The method is matched as well as the path, so
  // another kind of request to the same address is not taken for the erasure.
  const erased = page.waitForResponse(
    (response) => response.url().endsWith('/api/applications') && response.request().method() === 'DELETE',
  );
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  const answer = await erased;
  expect(answer.status()).toBe(200);
  // The count of 2 is the two applications filed above.
  expect(await answer.json()).toEqual({ success: true, deleted: 2 });
  await expect(dialog(page)).toContainText('Your account, your loan applications');
});
