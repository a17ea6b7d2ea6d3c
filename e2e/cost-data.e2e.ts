/*
 * Checks the loan's cost card and repayment schedule, then the download and deletion of a user's
 * data from the profile menu. Figures are compared as the text the screens show, and the
 * downloaded file is parsed and compared with the account that was signed up. Along the way
 * pictures are saved for a person to look at; no check compares them. Layout at 200 % zoom is
 * tested separately, by halving the viewport and measuring whether anything sticks out on the
 * right. Document records are written straight into localStorage, under keys that hold the user's
 * id from the profile.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { dialog, expect, field, openLogin, signUpToHome, test } from './fixtures';

// pictures of the new screens, at the phone's size and at 200 % zoom, for a person to look at
const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(__dirname, '..', '.stack', 'screenshots');
// Runs as the module loads, before any test takes a picture; with recursive set, an existing
// folder is no error.
mkdirSync(SHOTS, { recursive: true });
/**
 * The name alone decides the file, so a later picture of the same name replaces the earlier one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/** Browser zoom of 200 %: half the CSS pixels across, each drawn twice as large. */
async function zoomTo200(page: Page) {
  // Half of the 412 × 915 that the data-rights test sets again afterwards; 457.5 is rounded up to
  // 458.
  await page.setViewportSize({ width: 206, height: 458 });
}

/** True when nothing inside the element reaches past its right edge. */
async function fitsAcross(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate((box) => {
      // One extra pixel allows for fractional positions, which would otherwise fail a box that
      // fits.
      const right = box.getBoundingClientRect().right + 1;
      // An element without children passes, since every is true for an empty list.
      return [...box.querySelectorAll('*')].every((child) => child.getBoundingClientRect().right <= right);
    });
}

test.describe('what the loan costs', () => {
  test('the cost card follows the form and opens the schedule, which ends at a balance of ₹0.00', async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Asha Verma' });
    await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
    const card = page.getByTestId('loan-cost');
    await expect(card).toContainText('Enter a loan amount to see what it costs');

    await field(page, 'Loan Amount').fill('1,00,000');
    // Twelve payments of ₹9,455.96 make ₹1,13,471.52, one paisa short of the total repayment. The
    // last instalment carries that paisa, which is why month 12 of the schedule is ₹9,455.97.
    await expect(page.getByTestId('Monthly EMI')).toContainText('₹9,455.96');
    await expect(page.getByTestId('Total interest')).toContainText('₹13,471.53');
    await expect(page.getByTestId('Total repayment')).toContainText('₹1,13,471.53');
    // Month 12 pays ₹185.41 interest on ₹9,270.56, which is 2 % a month; compounded, 1.02 to the
    // power of 12 is about 1.2682, hence 26.82%.
    await expect(page.getByTestId('Effective annual rate')).toContainText('26.82%');
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'loan-cost-card');

    await page.getByRole('button', { name: 'View repayment schedule' }).click();
    const schedule = page.getByRole('dialog');
    await expect(schedule.getByText('Repayment schedule')).toBeVisible();
    await expect(
      schedule.getByRole('img', { name: /^Principal and interest paid per year, year 1\./ }),
    ).toBeVisible();
    // Attached is enough here: the last row may lie below the visible part of the sheet.
    await expect(
      schedule.getByLabel('Month 12: EMI ₹9,455.97, principal ₹9,270.56, interest ₹185.41, balance ₹0.00'),
    ).toBeAttached();
    await shot(page, 'repayment-schedule');

    await zoomTo200(page);
    await shot(page, 'repayment-schedule-200');
    await schedule.getByLabel(/^Month 2: EMI/).scrollIntoViewIfNeeded();
    await shot(page, 'repayment-schedule-rows-200');
    expect(await fitsAcross(page, '[role="dialog"]')).toBe(true);
    await schedule.getByRole('button', { name: 'Close' }).click();
    // the schedule slides away before the form is pictured again
    await expect(schedule).toHaveCount(0);
    // Opening and closing the schedule must leave the typed amount, with its commas, in the form.
    await expect(field(page, 'Loan Amount')).toHaveValue('1,00,000');
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'loan-cost-card-200');
    expect(await fitsAcross(page, '[data-testid="loan-cost"]')).toBe(true);
  });

  test('a schedule of 600 months shows the first 360 and says how many follow', async ({ page }) => {
    await signUpToHome(page, { name: 'Ravi Kumar' });
    await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
    await field(page, 'Loan Amount').fill('500000');
    await field(page, 'Tenure (Months)').fill('600');
    await page.getByRole('button', { name: 'View repayment schedule' }).click();
    const schedule = page.getByRole('dialog');
    // The chart stops with the rows: 360 months are 30 years, although the loan runs for 50.
    await expect(schedule.getByRole('img', { name: /years 1 to 30\./ })).toBeVisible();
    // a virtualised list: only the rows near the screen are in the page
    const drawn = await schedule.getByLabel(/^Month \d+: EMI/).count();
    expect(drawn).toBeGreaterThan(0);
    // Both bounds matter: no rows would mean an empty list, and 360 would mean that every row was
    // drawn at once.
    expect(drawn).toBeLessThan(360);
    await expect(
      schedule.getByText('Showing the first 360 months. 240 more months follow, to month 600.'),
    ).toBeAttached();
  });
});

/** The user's id as the profile shows it. */
async function openProfile(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const line = await page.getByText(/^Uid: /).textContent();
  // Cuts off the label and leaves the bare id, which the tests put into storage keys.
  return (line ?? '').replace(/^Uid: /, '');
}

test.describe('data rights in the profile menu', () => {
  test('"Download my data" saves one JSON file of the profile and this user’s document records', async ({
    page,
  }) => {
    const account = await signUpToHome(page, { name: 'Meera Iyer' });
    const uid = await openProfile(page);
    // two records of this user and one of somebody else, as the document service stores them
    await page.evaluate((id) => {
      // All three records get this user's id in userId, the third one too. What sets that one
      // apart is its key, so the download has to choose records by key to leave it out.
      const put = (key: string, fileName: string) =>
        localStorage.setItem(
          key,
          JSON.stringify({ documentType: 'ID Proof', fileName, id: key, userId: id }),
        );
      put(`document_${id}_1700000000000`, 'pan.jpg');
      put(`document_${id}_1700000000001`, 'salary-may.pdf');
      put('document_someone-else_1700000000002', 'not-hers.pdf');
    }, uid);

    await page.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('button', { name: 'Delete my account' })).toBeVisible();
    await shot(page, 'data-rights-menu');
    await zoomTo200(page);
    await shot(page, 'data-rights-menu-200');
    expect(await fitsAcross(page, '[role="dialog"]')).toBe(true);
    // Back to the phone's size, so that the download is not tested at zoom.
    await page.setViewportSize({ width: 412, height: 915 });

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download my data' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^vantiro-data-\d{4}-\d{2}-\d{2}\.json$/);
    const saved = path.join(SHOTS, '..', `download-${process.pid}-${Date.now()}.json`);
    await download.saveAs(saved);
    const data = JSON.parse(readFileSync(saved, 'utf8'));
    expect(data.profile).toEqual({ uid, name: 'Meera Iyer', email: account.email, photoURL: null });
    // Sorted first, so the order of the records in the file does not matter here.
    expect(data.documents.map((d: { fileName: string }) => d.fileName).sort()).toEqual([
      'pan.jpg',
      'salary-may.pdf',
    ]);
    await expect(dialog(page)).toContainText('holds your profile and 2 document records');
  });

  test('"Delete my account" removes the records and the account: signing in again fails', async ({
    page,
  }) => {
    const account = await signUpToHome(page, { name: 'Kabir Shah' });
    const uid = await openProfile(page);
    // The value names no owner; the user's id stands in the key alone, and the record must still
    // be removed.
    await page.evaluate(
      (id) => localStorage.setItem(`document_${id}_1700000000000`, '{"fileName":"pan.jpg"}'),
      uid,
    );

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('button', { name: 'Delete my account' }).click();
    const ask = dialog(page);
    await expect(ask).toContainText('cannot sign in with it again');
    await shot(page, 'delete-account-confirm');
    await ask.getByRole('button', { name: 'Delete' }).click();

    await expect(dialog(page)).toContainText(
      'Your account, your loan applications and the records of your documents',
    );
    await shot(page, 'account-deleted');
    await dialog(page).getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    // getItem gives null for a key that is not there, so null means that the record itself is
    // gone.
    expect(await page.evaluate((id) => localStorage.getItem(`document_${id}_1700000000000`), uid)).toBeNull();

    await openLogin(page);
    await field(page, 'Email address').fill(account.email);
    await field(page, 'Password').fill(account.password);
    await page.getByRole('checkbox', { name: /I agree to the Terms/ }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // A deleted account gets the same sentence as a wrong password.
    await expect(dialog(page)).toContainText('The e-mail address or password is incorrect.');
  });
});
