/*
 * Drives the credit report form twice in one session, first with figures that bring a poor score
 * and a refusal, then with figures that bring a full score and a loan offer. A helper fills and
 * submits the form, and the test reads the gauge, the badge, the greeting and the eligibility
 * panel after each round. The second round begins at the edit button of the first report, so the
 * order matters, and it also checks that the first refusal is gone.
 */
import type { Page } from '@playwright/test';
import { axeFindings, expect, field, signUpToHome, test } from './fixtures';

interface Answers {
  salary: string;
  emi: string;
  loans: string;
  card: string;
  defaults: 'No Default' | 'Have Defaults';
}

/**
 * Filling replaces what a field already holds, so the same steps serve the empty form and the one
 * reopened for editing. Age is 30 in both rounds and so plays no part in the different scores.
 */
async function answer(page: Page, answers: Answers) {
  await field(page, 'Age').fill('30');
  await field(page, 'Monthly Salary (₹)').fill(answers.salary);
  await field(page, 'Current Monthly EMI (₹)').fill(answers.emi);
  await field(page, 'Number of Existing Loans').fill(answers.loans);
  await field(page, 'Credit Card Outstanding (₹)').fill(answers.card);
  await page.getByRole('radio', { name: answers.defaults }).click();
  await page.getByRole('button', { name: '📊 Calculate Credit Report' }).click();
}

test('a poor and then a good report from the credit service: arrows, scale, smile and eligibility', async ({
  page,
}) => {
  await signUpToHome(page, { name: 'Asha Verma' });
  await page.getByRole('button', { name: 'Open Credit Report', exact: true }).click();
  await expect(page.getByText('Enter Your Financial Details')).toBeVisible();

  // EMIs of 62.5 % of the salary and a default: a score of 35, and no room for another EMI
  await answer(page, { salary: '40000', emi: '25000', loans: '1', card: '0', defaults: 'Have Defaults' });
  await expect(page.getByText('Hello, Asha Verma')).toBeVisible();
  await expect(page.getByTestId('gauge-number')).toHaveText('35');
  await expect(page.getByRole('img', { name: 'Credit score 35 out of 100, Poor' })).toBeVisible();
  await expect(page.getByText('out of 100', { exact: true })).toBeVisible();
  await expect(page.getByTestId('gauge-badge')).toHaveText('↓ Poor');
  await expect(page.getByText('Here is your credit report', { exact: true })).toBeVisible();
  // A count of 0 passes as soon as nothing matches, so this check means something only after the
  // report is known to be on screen.
  await expect(page.getByText(/😊/)).toHaveCount(0);
  await expect(page.getByText('Payment defaults', { exact: true })).toBeVisible();
  await expect(page.getByText('Late payment')).toHaveCount(0);

  const noLoan = page.getByTestId('eligibility-none');
  await expect(noLoan.getByText('Not eligible right now')).toBeVisible();
  await expect(noLoan).toContainText(
    'Your current EMIs already take 62.5% of your monthly income, which leaves no room under the safe limit for a new EMI.',
  );
  await expect(page.getByText('₹0 - ₹0')).toHaveCount(0);
  await expect(page.getByText(/^Tenure:/)).toHaveCount(0);
  // the amber notice panel, not the green one of an offer
  await expect(noLoan).toHaveCSS('background-color', 'rgb(255, 251, 235)');
  // Findings are looked up by rule name; a rule without an entry counts as 0.
  expect((await axeFindings(page)).rules['color-contrast'] ?? 0).toBe(0);

  // no EMIs, no loans, no card debt and no default: a score of 100 and a loan on offer
  await page.getByRole('button', { name: 'Edit details' }).click();
  await answer(page, { salary: '100000', emi: '0', loans: '0', card: '0', defaults: 'No Default' });
  await expect(page.getByTestId('gauge-number')).toHaveText('100');
  await expect(page.getByRole('img', { name: 'Credit score 100 out of 100, Excellent' })).toBeVisible();
  await expect(page.getByText('out of 100', { exact: true })).toBeVisible();
  await expect(page.getByTestId('gauge-badge')).toHaveText('↑ Excellent');
  await expect(page.getByText('Here is your credit report 😊', { exact: true })).toBeVisible();
  await expect(page.getByText('Very good', { exact: true })).toHaveCount(2);
  await expect(page.getByTestId('eligibility-none')).toHaveCount(0);
  await expect(page.getByText('Not eligible right now')).toHaveCount(0);
  // Both amounts must start with a digit from 1 to 9, so ₹0 - ₹0 fails while a range such as
  // ₹5,00,000 - ₹10,00,000 passes.
  await expect(page.getByText(/^₹[1-9][\d,]* - ₹[1-9][\d,]*$/)).toBeVisible();
  // With no current EMI to take off, the ceiling is half the salary: 50,000 of 100,000.
  await expect(page.getByText(/^Tenure: 60 months • Max EMI: ₹50,000\/mo$/)).toBeVisible();
});
