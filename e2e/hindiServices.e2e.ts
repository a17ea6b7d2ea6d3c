// With the app in Hindi, what the services say (the credit report's words, a refused loan, a
// refused upload, the assistant's answer) reaches the reader in Hindi: no Latin word beyond the
// brand names, abbreviations and units the glossary keeps as they are.
import type { Locator, Page } from '@playwright/test';
import { dialog, expect, field, signUpToHome, test } from './fixtures';

const ALLOWED_LATIN = new Set([
  'Vantiro',
  'CRM',
  'Cloudinary',
  'EMI',
  'KYC',
  'PAN',
  'ID',
  'PDF',
  'MB',
  'LTV',
  'APR',
  'AI',
  'am',
  'pm',
]);

/** The Latin words of the texts shown inside an element that the allow-list does not keep. */
async function foreignWords(where: Locator): Promise<string[]> {
  const text = await where.innerText();
  return [...new Set((text.match(/[A-Za-z][A-Za-z'’-]*/g) ?? []).filter((word) => !ALLOWED_LATIN.has(word)))];
}

/** Signs up with a Hindi name and shows the app in Hindi, as a choice remembered on the device. */
async function homeInHindi(page: Page) {
  await signUpToHome(page, { name: 'आशा वर्मा' });
  await page.evaluate(() => localStorage.setItem('vantiro.language', 'hi'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.getByText('स्वागत है, आशा वर्मा')).toBeVisible();
}

async function openTile(page: Page, title: string) {
  await page.getByRole('button', { name: `${title} खोलें`, exact: true }).click();
}

test.describe('the services in Hindi', () => {
  test('the credit report shows its rating, debt status and tenure in Hindi', async ({ page }) => {
    await homeInHindi(page);
    await openTile(page, 'क्रेडिट रिपोर्ट');
    await field(page, 'उम्र').fill('30');
    await field(page, 'पेशा').fill('शिक्षक');
    await field(page, 'मासिक वेतन (₹)').fill('60000');
    await field(page, 'मौजूदा मासिक EMI (₹)').fill('20000');
    await field(page, 'मौजूदा लोन की संख्या').fill('1');
    await field(page, 'क्रेडिट कार्ड बकाया (₹)').fill('0');
    await page.getByRole('button', { name: '📊 क्रेडिट रिपोर्ट निकालें' }).click();
    await expect(page.getByText('क्रेडिट रिपोर्ट सारांश')).toBeVisible({ timeout: 20_000 });
    // the stand-in's "Excellent", "Moderate" and "60 months" for these figures
    await expect(page.getByText('↑ उत्कृष्ट', { exact: true })).toBeVisible();
    await expect(page.getByText('मध्यम', { exact: true })).toBeVisible();
    await expect(page.getByText(/^अवधि: 60 महीने • /)).toBeVisible();
    expect(await foreignWords(page.locator('body'))).toEqual([]);
  });

  test('a loan the service refuses is refused in Hindi', async ({ page }) => {
    await homeInHindi(page);
    await openTile(page, 'लोन आवेदन');
    await field(page, 'पूरा नाम').fill('आशा वर्मा');
    await field(page, 'ईमेल').fill('asha@example.in');
    await field(page, 'फ़ोन नंबर').fill('9876543210');
    await field(page, 'मासिक वेतन').fill('60000');
    await field(page, 'लोन राशि').fill('100000');
    // the form keeps the tenure in range; on the way out it is made one the service refuses
    await page.route('**/api/apply-loan', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      await route.continue({ postData: JSON.stringify({ ...body, tenureMonths: 85 }) });
    });
    await page.getByRole('button', { name: 'लोन लें', exact: true }).last().click();
    const shown = dialog(page);
    await expect(shown).toContainText('अवधि 1 से 84 महीनों के बीच की पूरी संख्या होनी चाहिए।', {
      timeout: 20_000,
    });
    expect(await foreignWords(shown)).toEqual([]);
  });

  test('an upload the media service finds too large is refused in Hindi, in megabytes', async ({ page }) => {
    await homeInHindi(page);
    await openTile(page, 'दस्तावेज़ अपलोड');
    await page.getByRole('button', { name: 'सैलरी स्लिप अपलोड करें', exact: true }).click();
    await expect(page.getByText('अपलोड का तरीका चुनें')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'गैलरी से चुनें', exact: true }).click();
    // a small picture passes the picker's own limit; the media service is made to refuse it as
    // it refuses a file of 12.4 MB
    await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: PNG });
    await page.route('**/v1_1/**/upload', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({
          error: { message: 'File size too large. Got 13011844. Maximum is 10485760.' },
        }),
      }),
    );
    await page.getByRole('button', { name: '☁️ Cloudinary पर अपलोड करें' }).click();
    const shown = dialog(page);
    await expect(shown).toContainText('फ़ाइल 12.4 MB की है; ज़्यादा से ज़्यादा 10 MB की फ़ाइल ली जाती है।', {
      timeout: 20_000,
    });
    expect(await foreignWords(shown)).toEqual([]);
  });

  test('the assistant answers a Hindi question in Hindi', async ({ page }) => {
    await homeInHindi(page);
    await page.getByRole('button', { name: /CRM/ }).first().click();
    await page.getByRole('button', { name: 'चैट खोलें' }).click();
    const messages = page.getByLabel('बातचीत', { exact: true });
    await field(page, 'आपका संदेश').fill('3 लाख का लोन 2 साल के लिए 16% पर, EMI कितनी होगी?');
    await page.keyboard.press('Enter');
    const reply = messages.getByText(/14,688\.93/);
    await expect(reply).toBeVisible({ timeout: 20_000 });
    expect(await foreignWords(reply)).toEqual([]);
  });

  test('the language choice names each language in its own language', async ({ page }) => {
    await homeInHindi(page);
    await page.getByRole('button', { name: 'प्रोफ़ाइल', exact: true }).click();
    const choice = page.getByRole('radiogroup', { name: 'Language / भाषा' });
    await expect(choice.getByRole('radio', { name: 'English' })).toHaveAttribute('lang', 'en');
    await expect(choice.getByRole('radio', { name: 'हिन्दी' })).toHaveAttribute('lang', 'hi');
  });
});

// a 1 × 1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
