// A new account walked through every place that speaks of the user's standing: Home, the profile
// and the KYC screen must show the user's own figures, and the same ones, at every step.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { dialog, expect, field, signUpToHome, test } from './fixtures';
import { makePng } from './fixtures/documents/files';
import { upload } from './documentSteps';

interface Standing {
  /** Home's score ("---" or "87/100") and the profile's ("---" or "87"). */
  home: string;
  profile: string;
  /** The rating badge on the profile, with a report. */
  rating?: string;
  /** Home's KYC row, the profile's KYC badge. */
  homeKyc: string;
  profileKyc: string;
  /** Home's pre-approved figure, the profile's amount. */
  homeAmount: string;
  profileAmount: string;
  /** Each KYC item's status, in the order the screen lists them. */
  items: string[];
}

// pictures of each screen at each step, for a person to look at
const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(__dirname, '..', '.stack', 'screenshots');
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SHOTS, `standing-${name}.png`), fullPage: true });

const services = (page: Page) => page.getByRole('heading', { name: 'Services' });

async function backHome(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(services(page)).toBeVisible();
}

/** Home, then the profile, then the KYC screen: each shows the standing, and all agree. */
async function expectStanding(page: Page, step: string, s: Standing) {
  await expect(services(page)).toBeVisible();
  const figures = page.getByText('Credit Score:').locator('..');
  await expect(figures).toContainText(s.home);
  await expect(page.getByText(s.homeKyc, { exact: true })).toBeVisible();
  await expect(page.getByText('Pre-approved:').locator('..')).toContainText(s.homeAmount);
  await shot(page, `${step}-home`);

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('Financial Information')).toBeVisible();
  if (s.rating) {
    await expect(page.getByLabel(`Credit score ${s.profile} out of 100, ${s.rating}`)).toBeVisible();
  } else {
    await expect(page.getByText('No credit report yet')).toBeVisible();
  }
  await expect(page.getByText(s.profileKyc, { exact: true })).toBeVisible();
  await expect(page.getByText(s.profileAmount, { exact: true })).toBeVisible();
  await shot(page, `${step}-profile`);
  await backHome(page);

  await page.getByRole('button', { name: 'Verify KYC Now' }).click();
  await expect(page.getByText('KYC Verification Status')).toBeVisible();
  for (const [index, status] of s.items.entries()) {
    await expect(page.getByTestId(`kyc-document-${index + 1}`).getByLabel(`Status: ${status}`)).toBeVisible();
  }
  // nothing here verifies anything
  await expect(page.getByText('0 of 3 documents verified')).toBeVisible();
  await shot(page, `${step}-kyc`);
  await backHome(page);
}

async function creditReport(
  page: Page,
  answers: { salary: string; emi: string; loans: string; card: string },
  score: string,
) {
  await page.getByRole('button', { name: 'Open Credit Report', exact: true }).click();
  await field(page, 'Age').fill('30');
  await field(page, 'Monthly Salary (₹)').fill(answers.salary);
  await field(page, 'Current Monthly EMI (₹)').fill(answers.emi);
  await field(page, 'Number of Existing Loans').fill(answers.loans);
  await field(page, 'Credit Card Outstanding (₹)').fill(answers.card);
  await page.getByRole('button', { name: '📊 Calculate Credit Report' }).click();
  await expect(page.getByTestId('gauge-number')).toHaveText(score);
  await backHome(page);
}

test('a new account’s standing is its own and the same on Home, the profile and the KYC screen', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signUpToHome(page, { name: 'Pooja Sharma' });

  // nothing reported, nothing submitted: no figure is invented
  const fresh: Standing = {
    home: '---',
    profile: '---',
    homeKyc: '⏳ Not Submitted',
    profileKyc: 'Not Submitted',
    homeAmount: '₹0',
    profileAmount: 'Not Available',
    items: ['Not Submitted', 'Not Submitted', 'Not Submitted'],
  };
  await expectStanding(page, '1-new', fresh);

  // a poor report: ₹50,000 a month with EMIs of ₹30,000, six loans and a card used to 80 %
  await creditReport(page, { salary: '50000', emi: '30000', loans: '6', card: '120000' }, '20');
  const poor = { ...fresh, home: '20/100', profile: '20', rating: 'Poor' };
  await expectStanding(page, '2-poor', poor);

  // a good one replaces it: ₹80,000 a month, ₹20,000 in EMIs, two loans, the card at 25 %
  await creditReport(page, { salary: '80000', emi: '20000', loans: '2', card: '60000' }, '87');
  const good = {
    ...poor,
    home: '87/100',
    profile: '87',
    rating: 'Excellent',
    homeAmount: '₹6,95,000',
    profileAmount: '₹6,95,000',
  };
  await expectStanding(page, '3-good', good);

  // an ID proof in the vault: submitted, not verified
  await upload(page, 'ID Proof', 'Choose from Gallery', {
    name: 'pan-card.png',
    mimeType: 'image/png',
    buffer: makePng(64, 40),
  });
  const submitted = {
    ...good,
    homeKyc: '⏳ Pending',
    profileKyc: 'Pending',
    items: ['Pending', 'Not Submitted', 'Not Submitted'],
  };
  await expectStanding(page, '4-id-proof', submitted);

  // the video step, recorded for the length the instructions ask for
  await page.getByRole('button', { name: 'Verify KYC Now' }).click();
  await expect(page.getByTestId('kyc-document-1')).toContainText('pan-card.png');
  await page.getByRole('button', { name: 'Record Now Video KYC' }).click();
  await page.getByRole('button', { name: 'Start Verification' }).click();
  await expect(page.getByText('Recording... 6s')).toBeVisible();
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(page.getByText('Video Recorded', { exact: true })).toBeVisible();
  await shot(page, '5-video-success');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  const recorded = { ...submitted, items: ['Pending', 'Not Submitted', 'Pending'] };
  await expectStanding(page, '5-video', recorded);

  // a loan application changes none of it: applying is not an approval
  await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
  await field(page, 'Full Name').fill('Pooja Sharma');
  await field(page, 'Email').fill('pooja.sharma@example.in');
  await field(page, 'Phone Number').fill('98765 43210');
  await field(page, 'Monthly Salary').fill('80k');
  await field(page, 'Loan Amount').fill('3 lakh');
  await page.getByRole('button', { name: 'Get Loan', exact: true }).click();
  const done = dialog(page);
  await expect(done).toContainText('Application reference:');
  await done.getByRole('button', { name: 'OK' }).click();
  await expectStanding(page, '6-loan', recorded);
});
