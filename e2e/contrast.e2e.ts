import type { Page } from '@playwright/test';
import { answerQuestionnaire, axeFindings, expect, field, openLogin, signUpToHome, test } from './fixtures';

/**
 * axe's colour-contrast rule (WCAG AA for text) on each screen and step the browser tests reach,
 * each looked at once its content has settled. The unit table in src/ui/theme.test.ts holds the
 * colour pairs; this holds what the browser actually draws, translucency and all.
 */
test('every text a screen draws reads at WCAG AA', async ({ page }) => {
  test.setTimeout(180_000);
  const found: Record<string, number> = {};
  const look = async (name: string, ready: ReturnType<Page['getByText']>) => {
    await expect(ready).toBeVisible();
    found[name] = (await axeFindings(page)).rules['color-contrast'] ?? 0;
  };
  const services = page.getByRole('heading', { name: 'Services' });
  /** Back (or the video step's Cancel), as often as it takes to reach the home dashboard. */
  const home = async () => {
    for (let i = 0; i < 4 && !(await services.isVisible()); i += 1) {
      await page.getByRole('button', { name: /^(Back|Cancel)$/ }).click();
    }
    await expect(services).toBeVisible();
  };

  await openLogin(page);
  await look('login', page.getByRole('button', { name: 'Sign Up' }));
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await look('sign-up', field(page, 'Full Name'));
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await signUpToHome(page, { name: 'Asha Verma' });
  // the amber notice and "⏳ Not Submitted" of a user without KYC
  await look('home', page.getByText('⏳ Not Submitted'));

  await page.getByRole('button', { name: 'Open Upload Docs', exact: true }).click();
  await look('upload dashboard', page.getByText('○ Not Started').first());
  await page.getByRole('button', { name: 'Upload Salary Slip' }).click();
  await look('document picker', page.getByText('Choose from Gallery'));
  await home();

  await page.getByRole('button', { name: 'Open Credit Report', exact: true }).click();
  await look('credit questionnaire', page.getByText('Enter Your Financial Details'));
  await answerQuestionnaire(page);
  await page.getByRole('button', { name: '📊 Calculate Credit Report' }).click();
  // the count-up has ended: the badge and every factor badge are drawn
  await expect(page.getByTestId('gauge-number')).toHaveText('70');
  await look('credit report', page.getByText('↑ Good'));
  await home();

  await page.getByRole('button', { name: 'Verify KYC Now' }).click();
  await look('KYC status', page.getByText('0 of 3 documents verified'));
  await page.getByRole('button', { name: 'Complete KYC Now' }).click();
  await look('video KYC instructions', page.getByText('Video KYC Verification'));
  await home();

  await page.getByRole('button', { name: 'Open CRM Service', exact: true }).click();
  await look('CRM', page.getByText('↑ +12.5% This Month'));
  await page.getByRole('button', { name: 'Open chat' }).click();
  await look('chat sheet', page.getByRole('button', { name: 'Close chat' }));
  await page.getByRole('button', { name: 'Close chat' }).click();
  await home();

  await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
  await look('loan form', page.getByText('Personal Details'));
  await home();

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await look('profile', page.getByRole('tab', { name: 'Wallet' }));

  console.log(`color-contrast findings: ${JSON.stringify(found)}`);
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, 0])));
});
