/*
 * Drives the credit report and the loan application through a real page, from sign-up to the
 * result or the "Error" Alert. Each test signs up its own user, opens a tile from Home, fills the
 * form through shared helpers and reads the outcome from the screen. The failing paths also check
 * that the form still holds its answers once the Alert is dismissed. Faults are set and cleared
 * per endpoint path without going through the page, so closing a page does not stand in for
 * clearing them.
 */
import type { Page } from '@playwright/test';
import {
  answerQuestionnaire,
  clearFaults,
  dialog,
  expect,
  field,
  setFault,
  signUpToHome,
  test,
} from './fixtures';

/**
 * The exact match keeps a title from also picking up a longer button name that contains it.
 */
async function openTile(page: Page, title: string) {
  await page.getByRole('button', { name: `Open ${title}`, exact: true }).click();
}

/** Bars of the gauge drawn in a band colour rather than the dark unlit track, as the browser computed them. */
async function litBars(page: Page): Promise<number> {
  // evaluateAll reads the bars once and waits for nothing, so call this after the gauge has
  // settled. With no bars on the page it returns 0 instead of failing.
  return page
    .locator('[data-testid^="gauge-segment-"]')
    .evaluateAll(
      (bars) => bars.filter((bar) => getComputedStyle(bar).backgroundColor !== 'rgb(31, 41, 55)').length,
    );
}

test.describe('credit report', () => {
  // Runs after a failed test as well, so a fault set in one test does not spoil the report of the
  // next.
  test.afterEach(() => clearFaults('/api/generate-credit-report'));

  test('the questionnaire leads to a report with its gauge, badge and eligibility, and "✏️" leads back', async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Asha Verma' });
    await openTile(page, 'Credit Report');
    await expect(page.getByText('Enter Your Financial Details')).toBeVisible();
    await expect(field(page, 'Full Name')).toHaveValue('Asha Verma');

    await answerQuestionnaire(page);
    await page.getByRole('button', { name: '📊 Calculate Credit Report' }).click();

    await expect(page.getByText('Hello, Asha Verma')).toBeVisible();
    // score 70: 70 × 36 / 100 = 25.2, so 25 bars lit; the count-up ends at the score
    await expect(page.getByTestId('gauge-number')).toHaveText('70');
    // The wait for 70 has to come first: this count is taken once, without retries, and a gauge
    // still counting up could show fewer lit bars.
    expect(await litBars(page)).toBe(25);
    await expect(page.getByText('↑ Good')).toBeVisible();
    // These figures hang together: the salary is 40,000, the safe limit of 20,000 is half of it,
    // and 20,000 − 14,000 leaves the 6,000 shown as the maximum EMI.
    await expect(page.getByText('Current EMI: ₹14,000 • Safe Limit: ₹20,000')).toBeVisible();
    await expect(page.getByText('₹11,000 - ₹1,13,000')).toBeVisible();
    await expect(page.getByText('Tenure: 24 months • Max EMI: ₹6,000/mo')).toBeVisible();

    await page.getByRole('button', { name: 'Edit details' }).click();
    await expect(page.getByText('Enter Your Financial Details')).toBeVisible();
    await expect(field(page, 'Monthly Salary (₹)')).toHaveValue('40,000');
    await expect(field(page, 'Age')).toHaveValue('58');
  });

  test('an error page from the service shows the connection message and keeps the answers', async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Kabir Shah' });
    await openTile(page, 'Credit Report');
    await answerQuestionnaire(page);
    // The fault must be in place before the click below, which sends the request.
    await setFault('/api/generate-credit-report', 'html5xx');
    await page.getByRole('button', { name: '📊 Calculate Credit Report' }).click();

    const shown = dialog(page);
    await expect(shown.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(shown).toContainText(
      'Unable to calculate credit report. Please check your internet connection.',
    );
    await shown.getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 'Credit Card Outstanding (₹)')).toHaveValue('48,000');
  });
});

/**
 * Tenure, employment type and the percentage stay as the form opens with them; a test that depends
 * on one of these sets it itself.
 */
async function fillApplication(page: Page) {
  await field(page, 'Full Name').fill('Meera Iyer');
  await field(page, 'Email').fill('meera.iyer@example.in');
  // Ten characters counting the hyphen, so the field is already full.
  await field(page, 'Phone Number').fill('98765-4321');
  await field(page, 'Monthly Salary').fill('60,000');
  await field(page, 'Loan Amount').fill('1,00,000');
}

test.describe('loan application', () => {
  test('a filled form shows its estimate and is submitted: "Success", then Home', async ({ page }) => {
    await signUpToHome(page, { name: 'Meera Iyer' });
    await openTile(page, 'Loan Apply');
    await fillApplication(page);
    // the phone field takes no eleventh character
    await field(page, 'Phone Number').pressSequentially('7');
    await expect(field(page, 'Phone Number')).toHaveValue('98765-4321');

    await expect(page.getByText('₹100000.00')).toBeVisible();
    // Matches 1,00,000 repaid over 12 months at 2 % a month: 100000 × 0.02 × 1.26824 / 0.26824 ≈
    // 9455.96.
    await expect(page.getByText('₹9455.96')).toBeVisible();
    await page.getByRole('radio', { name: 'Self-Employed' }).click();
    await page.getByRole('radio', { name: '70%' }).click();
    await page.getByRole('button', { name: 'Get Loan', exact: true }).click();

    const shown = dialog(page);
    await expect(shown.getByRole('heading', { name: 'Success' })).toBeVisible();
    await expect(shown).toContainText('Your loan application has been submitted successfully!');
    await shown.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Welcome, Meera Iyer')).toBeVisible();
  });

  test('a cleared tenure comes back as the service sentence in an "Error" Alert, the form kept', async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Ravi Kumar' });
    await openTile(page, 'Loan Apply');
    await fillApplication(page);
    await field(page, 'Tenure (Months)').fill('');
    // the estimate falls back to 12 months; the application carries no tenure
    await expect(page.getByText('Borrowed amount must be repaid in 12 months')).toBeVisible();
    await page.getByRole('button', { name: 'Get Loan', exact: true }).click();

    const shown = dialog(page);
    await expect(shown.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(shown).toContainText('Tenure must be a whole number of months from 1 to 84.');
    await shown.getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 'Email')).toHaveValue('meera.iyer@example.in');
    // An enabled button means the user can correct the tenure and submit again.
    await expect(page.getByRole('button', { name: 'Get Loan', exact: true })).toBeEnabled();
  });
});
