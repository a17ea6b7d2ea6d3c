/*
 * Takes the credit questionnaire and the loan form through a successful run and a failure each.
 * The successful runs check figures worked out from the answers, and for the loan also the body of
 * the request that is sent. The failures check that a readable dialog appears and that the form
 * keeps what was typed. One failure is made by a fault set on the report service's path, which has
 * to be cleared after each test; the other is stopped in the form before a request goes out.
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

async function openTile(page: Page, title: string) {
  await page.getByRole('button', { name: `Open ${title}`, exact: true }).click();
}

/** Bars of the gauge drawn in a band colour rather than the dark unlit track, as the browser computed them. */
async function litBars(page: Page): Promise<number> {
  // Counts by exclusion: a bar of any colour other than the track's counts as lit. evaluateAll
  // reads the bars once without waiting, and gives 0 when there are none, so callers must first
  // wait for the gauge to finish.
  return page
    .locator('[data-testid^="gauge-segment-"]')
    .evaluateAll(
      (bars) => bars.filter((bar) => getComputedStyle(bar).backgroundColor !== 'rgb(31, 41, 55)').length,
    );
}

test.describe('credit report', () => {
  // Runs after a failed test too, so a fault left on the path cannot spoil the next one.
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
    // Counted after the number has reached 70; during the count-up fewer bars could be lit.
    expect(await litBars(page)).toBe(25);
    await expect(page.getByText('↑ Good')).toBeVisible();
    // The limit of ₹20,000 is half the ₹40,000 salary. Less the ₹14,000 already being paid, it
    // leaves the ₹6,000 shown below as the highest new EMI.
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
    // Set just before the button is pressed and for this path alone, so signing up and answering
    // run undisturbed.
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
 * Fills five fields with values the form accepts and leaves tenure, employment and percentage as
 * they stand. Each test then changes what it is about.
 */
async function fillApplication(page: Page) {
  await field(page, 'Full Name').fill('Meera Iyer');
  await field(page, 'Email').fill('meera.iyer@example.in');
  await field(page, 'Phone Number').fill('98765-43210');
  await field(page, 'Monthly Salary').fill('60,000');
  await field(page, 'Loan Amount').fill('1,00,000');
}

test.describe('loan application', () => {
  test('amounts in words and a spaced phone number are read whole and sent: "Success" with the reference, then Home', async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Meera Iyer' });
    await openTile(page, 'Loan Apply');
    await fillApplication(page);
    // typed key by key as a user would: the field keeps every character, the last digit too
    await field(page, 'Phone Number').fill('');
    // Sends a key event for each character, where fill would set the value in one go; a field that
    // cut or reformatted its text while typing would show up here.
    await field(page, 'Phone Number').pressSequentially('+91 98765 43210');
    await expect(field(page, 'Phone Number')).toHaveValue('+91 98765 43210');
    await field(page, 'Monthly Salary').fill('65k');
    await field(page, 'Loan Amount').fill('3 lakh');

    const summary = page.getByLabel('Loan summary', { exact: true });
    await expect(summary.getByText('₹3,00,000.00')).toBeVisible();
    // Three times the ₹9,455.96 due on ₹1,00,000 over 12 months. The search stays inside the
    // summary because the cost card shows the loan's figures as well.
    await expect(summary.getByText('₹28,367.88')).toBeVisible();
    await page.getByRole('radio', { name: 'Self-Employed' }).click();
    await page.getByRole('radio', { name: '70%' }).click();
    // Listening starts before the press, so a quick request is not missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/apply-loan'));
    await page.getByRole('button', { name: 'Get Loan', exact: true }).click();
    // The body carries plain values: +91 and the spaces are gone from the phone, "65k" is 65000,
    // "3 lakh" is 300000 and "70%" is 70. toMatchObject ignores fields not listed here.
    expect((await sent).postDataJSON()).toMatchObject({
      phone: '9876543210',
      monthlySalary: 65000,
      loanAmountRequested: 300000,
      employmentType: 'Self-Employed',
      ltvPercentage: 70,
    });

    const shown = dialog(page);
    await expect(shown.getByRole('heading', { name: 'Success' })).toBeVisible();
    await expect(shown).toContainText('Your loan application has been submitted successfully!');
    await expect(shown).toContainText(
      /Application reference: [0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/,
    );
    await shown.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Welcome, Meera Iyer')).toBeVisible();
  });

  test('a cleared tenure is refused before sending, in an "Error" Alert, the form kept', async ({ page }) => {
    await signUpToHome(page, { name: 'Ravi Kumar' });
    await openTile(page, 'Loan Apply');
    await fillApplication(page);
    // Cleared after the other fields were filled, so the tenure is the one reason to refuse.
    await field(page, 'Tenure (Months)').fill('');
    // the estimate falls back to 12 months; the cost card says the service would refuse it
    await expect(page.getByText('Borrowed amount must be repaid in 12 months')).toBeVisible();
    await expect(page.getByTestId('loan-cost')).toContainText(
      'The loan service takes tenures of 1 to 84 whole months: change the tenure to apply',
    );
    let applications = 0;
    // Attached before the press. Counting POST alone keeps a browser's OPTIONS preflight out of
    // the number.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/apply-loan') && request.method() === 'POST') applications += 1;
    });
    await page.getByRole('button', { name: 'Get Loan', exact: true }).click();

    const shown = dialog(page);
    await expect(shown.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(shown).toContainText('Please enter a tenure of 1 to 84 whole months');
    await shown.getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 'Email')).toHaveValue('meera.iyer@example.in');
    await expect(page.getByRole('button', { name: 'Get Loan', exact: true })).toBeEnabled();
    // Read last, once the dialog has come and gone, so that a request sent by the press would
    // already have been counted.
    expect(applications).toBe(0);
  });
});
