import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { dialog, expect, launchBrowser, signUpToHome, test } from './fixtures';
import { layoutFaults, NARROW_320, PHONE_AT_200 } from './layout';

// pictures of each screen and step, per language and window width, for a person to look at
const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(__dirname, '..', '.stack', 'screenshots');
mkdirSync(SHOTS, { recursive: true });

/** Home → "Verify KYC Now" → the status screen → "Complete KYC Now" → the video check's instructions. */
async function openVideoCheck(page: Page) {
  await page.getByRole('button', { name: 'Verify KYC Now' }).click();
  await expect(page.getByText('KYC Verification Status')).toBeVisible();
  await expect(page.getByText('0/3')).toBeVisible();
  await expect(page.getByText('0 of 3 documents verified')).toBeVisible();
  await expect(page.getByText('0% Complete')).toBeVisible();
  await page.getByRole('button', { name: 'Complete KYC Now' }).click();
  await expect(page.getByText('Video KYC Verification')).toBeVisible();
}

test.describe('video KYC in the browser', () => {
  test('records with the fake camera, refuses a short take, notes a long one as pending and returns home', async ({
    page,
  }) => {
    // the browser runs with a fake camera and microphone, and grants access without asking
    await signUpToHome(page, { name: 'Neha Rao' });
    await openVideoCheck(page);
    await expect(dialog(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Start Verification' }).click();
    await expect(page.getByText('Position your face in the circle')).toBeVisible();
    const preview = page.getByLabel('Camera preview');
    // the live picture really plays: the fake camera's frames reach the <video>
    await expect
      .poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth))
      .toBeGreaterThan(0);

    await expect(page.getByText('Recording... 0s')).toBeVisible();
    await expect(page.getByText('Recording... 1s')).toBeVisible();
    await page.getByRole('button', { name: 'Stop recording' }).click();
    // a take shorter than the 5 seconds asked for is refused, and the record button offers another
    const short = dialog(page);
    await expect(short.getByRole('heading', { name: 'Recording Too Short' })).toBeVisible();
    await short.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Start recording' }).click();
    await expect(page.getByText('Recording... 6s')).toBeVisible();
    await page.getByRole('button', { name: 'Stop recording' }).click();

    await expect(page.getByText('Finishing Your Video Step')).toBeVisible();
    await expect(page.getByText('The video is not kept or sent')).toBeVisible();
    await expect(page.getByText('Comparing with documents')).toHaveCount(0);
    // the camera is closed once the recording step is left
    await expect(preview).toHaveCount(0);

    await expect(page.getByText('Video Recorded', { exact: true })).toBeVisible();
    await expect(page.getByText('Customer ID:')).toBeVisible();
    // home opens the status screen without a customer id, so the value is empty
    await expect(page.getByTestId('kyc-customer-id')).toHaveText('');
    await expect(page.getByText('Pending ⏳')).toBeVisible();
    await expect(page.getByText('Verified ✓')).toHaveCount(0);

    const complete = dialog(page);
    await expect(complete.getByRole('heading', { name: 'Video Step Done' })).toBeVisible();
    await expect(complete).toContainText('Your KYC status stays Pending until it is verified.');
    await complete.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Welcome, Neha Rao')).toBeVisible();
    await expect(page.getByText('⏳ Pending')).toBeVisible();

    // the step is the user's own now: the status screen lists it as pending, with nothing verified
    await page.getByRole('button', { name: 'Verify KYC Now' }).click();
    await expect(page.getByText('0 of 3 documents verified')).toBeVisible();
    await expect(page.getByTestId('kyc-document-3').getByLabel('Status: Pending')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Record Now Video KYC' })).toHaveCount(0);
  });

  test('a browser that lists no camera shows "Camera not available" in the recording step', async ({
    page,
  }) => {
    // the same fake devices, minus the camera, as a desktop without a webcam would list them
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      const list = media.enumerateDevices.bind(media);
      media.enumerateDevices = async () => (await list()).filter((device) => device.kind !== 'videoinput');
    });
    await signUpToHome(page, { name: 'Kavya Nair' });
    await openVideoCheck(page);
    await expect(dialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Start Verification' }).click();
    await expect(page.getByText('Camera not available')).toBeVisible();
    await expect(page.getByLabel('Camera preview')).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
  });

  test('without camera access the check asks, and says what it needs', async ({ playwright }, testInfo) => {
    // a browser of its own with a camera but no automatic grant, and a context that grants nothing
    const browser = await launchBrowser(playwright, ['--use-fake-device-for-media-stream']);
    try {
      const context = await browser.newContext({
        baseURL: testInfo.project.use.baseURL,
        viewport: { width: 412, height: 915 },
        permissions: [],
      });
      const page = await context.newPage();
      await signUpToHome(page, { name: 'Arjun Mehta' });
      await openVideoCheck(page);

      const refused = dialog(page);
      await expect(refused.getByRole('heading', { name: 'Permission Required' })).toBeVisible();
      await expect(refused).toContainText(
        'Camera and microphone permissions are required for KYC verification',
      );
      await refused.getByRole('button', { name: 'Grant Permission' }).click();
      await expect(refused).toHaveCount(0);
      await expect(page.getByText('Video KYC Verification')).toBeVisible();

      // still refused: starting asks again and stays on the instructions
      await page.getByRole('button', { name: 'Start Verification' }).click();
      await expect(dialog(page).getByRole('heading', { name: 'Permission Required' })).toBeVisible();
      await expect(page.getByLabel('Camera preview')).toHaveCount(0);
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByText('Welcome, Arjun Mehta')).toBeVisible();
      await context.close();
    } finally {
      await browser.close();
    }
  });
});

/** Every step of the check, as the user goes through it, at the phone's size and narrower. */
test.describe('KYC screens for every reader', () => {
  const windows = { phone: { width: 412, height: 915 }, '200 %': PHONE_AT_200, '320 px': NARROW_320 };

  /**
   * At each window size: nothing off the edge, cut short or drawn over another; then back to the
   * phone. A picture of each size is kept for a person to look at.
   */
  async function checkLayout(page: Page, where: string) {
    const language = await page.locator('html').getAttribute('lang');
    for (const [size, viewport] of Object.entries(windows)) {
      await page.setViewportSize(viewport);
      await expect.poll(() => layoutFaults(page), { message: `${where} at ${size}` }).toEqual([]);
      const name = `kyc-${where}-${language}-${viewport.width}.png`;
      await page.screenshot({ path: path.join(SHOTS, name) });
    }
    await page.setViewportSize(windows.phone);
  }

  /** axe finds nothing at all here, not even a moderate finding. */
  async function checkAxe(page: Page, where: string) {
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.map((v) => `${where}: ${v.id} (${v.impact}, ${v.nodes.length})`)).toEqual([]);
  }

  // the texts each run looks for; Hindi texts run longer and must fit as well
  const LANGUAGES = {
    English: {
      code: 'en',
      statusTitle: 'KYC Verification Status',
      sections: ['KYC Pending', 'Verification Progress', 'Document Verification', 'Need Help?'],
      documents: ['PAN / Aadhaar Card', 'Address Proof', 'Video KYC'],
      completeKYC: 'Complete KYC Now',
      videoTitle: 'Video KYC Verification',
      start: 'Start Verification',
      positionFace: 'Position your face in the circle',
      recordingAt0: 'Recording... 0s',
      preview: 'Camera preview',
      stop: 'Stop recording',
      processing: 'Finishing Your Video Step',
      success: 'Video Recorded',
    },
    Hindi: {
      code: 'hi',
      statusTitle: 'KYC सत्यापन की स्थिति',
      sections: ['KYC लंबित', 'सत्यापन की प्रगति', 'दस्तावेज़ सत्यापन', 'मदद चाहिए?'],
      documents: ['PAN / आधार कार्ड', 'पते का प्रमाण', 'वीडियो KYC'],
      completeKYC: 'अभी KYC पूरा करें',
      videoTitle: 'वीडियो KYC सत्यापन',
      start: 'सत्यापन शुरू करें',
      positionFace: 'अपना चेहरा घेरे के अंदर रखें',
      recordingAt0: 'रिकॉर्डिंग... 0 सेकंड',
      preview: 'कैमरा प्रीव्यू',
      stop: 'रिकॉर्डिंग रोकें',
      processing: 'आपका वीडियो चरण पूरा हो रहा है',
      success: 'वीडियो रिकॉर्ड हो गया',
    },
  };

  for (const [language, text] of Object.entries(LANGUAGES)) {
    test(`in ${language}, the status screen and each step: headings, reflow and axe`, async ({ page }) => {
      await signUpToHome(page, { name: 'Meera Iyer' });
      if (text.code !== 'en') {
        // the language chosen on this device, as the profile's choice keeps it; the user stays signed in
        await page.evaluate((code) => localStorage.setItem('vantiro.language', code), text.code);
        await page.reload();
        await expect(page.locator('html')).toHaveAttribute('lang', text.code, { timeout: 20_000 });
      }
      // Home's notice button, whatever language Home speaks
      await page.getByRole('button', { name: /KYC/ }).first().click();
      await expect(page.getByText('0/3')).toBeVisible();

      await expect(page.getByRole('heading', { level: 1 })).toHaveText(text.statusTitle);
      for (const name of text.sections) {
        await expect(page.getByRole('heading', { level: 2, name })).toBeVisible();
      }
      for (const name of text.documents) {
        await expect(page.getByRole('heading', { level: 3, name })).toBeAttached();
      }
      await checkAxe(page, 'status');
      await checkLayout(page, 'status');

      await page.getByRole('button', { name: text.completeKYC }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(text.videoTitle);
      await expect(page.getByRole('heading', { level: 2 })).toHaveCount(5);
      await checkAxe(page, 'instructions');
      await checkLayout(page, 'instructions');

      await page.getByRole('button', { name: text.start }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(text.positionFace);
      await expect(page.getByText(text.recordingAt0)).toBeVisible();
      await expect(page.getByLabel(text.preview, { exact: true })).toBeVisible();
      await checkAxe(page, 'recording');
      // the guide shrinks to the window, and the controls stay below it and above "← Back"
      await checkLayout(page, 'recording');
      for (const viewport of [PHONE_AT_200, NARROW_320]) {
        await page.setViewportSize(viewport);
        const guide = (await page.getByTestId('kyc-face-guide').boundingBox())!;
        expect(guide.x).toBeGreaterThanOrEqual(0);
        expect(guide.x + guide.width).toBeLessThanOrEqual(viewport.width);
      }
      await page.setViewportSize(PHONE_AT_200);
      // a take of the length the instructions ask for: at least 6 s on the counter
      const pill = page.getByText(/\.\.\. \d+/);
      await expect
        .poll(async () => Number((await pill.textContent())?.match(/\d+/)?.[0] ?? 0))
        .toBeGreaterThanOrEqual(6);
      await page.getByRole('button', { name: text.stop }).click();

      await expect(page.getByRole('heading', { level: 1 })).toHaveText(text.processing);
      await checkAxe(page, 'processing');
      await checkLayout(page, 'processing');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(text.success);
      await checkAxe(page, 'success');
      await checkLayout(page, 'success');
    });
  }

  test('the system back on the recording step is its own back, to the instructions', async ({ page }) => {
    await signUpToHome(page, { name: 'Rohan Das' });
    await openVideoCheck(page);
    await page.getByRole('button', { name: 'Start Verification' }).click();
    await expect(page.getByText('Recording... 1s')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Video KYC Verification');
    await expect(page.getByLabel('Camera preview')).toHaveCount(0);

    // a new start counts from 0 again; back from the instructions is their "Cancel": home
    await page.getByRole('button', { name: 'Start Verification' }).click();
    await expect(page.getByText('Recording... 0s')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Video KYC Verification')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Welcome, Rohan Das')).toBeVisible();
  });

  test('the check can be taken with the keyboard alone, each step starting at its heading', async ({
    page,
  }) => {
    /** Presses Tab until the named button has focus, as a keyboard user walks the page. */
    const tabTo = async (name: string) => {
      const target = page.getByRole('button', { name, exact: true });
      for (let presses = 0; presses < 40; presses += 1) {
        await page.keyboard.press('Tab');
        if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
      }
      throw new Error(`"${name}" not reached with Tab`);
    };
    const focusedHeading = () =>
      page.evaluate(() =>
        document.activeElement?.tagName === 'H1' ? document.activeElement.textContent : null,
      );

    await signUpToHome(page, { name: 'Ishaan Bose' });
    await page.getByRole('button', { name: 'Verify KYC Now' }).click();
    await expect.poll(focusedHeading).toBe('KYC Verification Status');

    // the card's own action reaches the recording as well as the button at the end
    await tabTo('Record Now Video KYC');
    await page.keyboard.press('Enter');
    await expect.poll(focusedHeading).toBe('Video KYC Verification');
    await tabTo('Start Verification');
    await page.keyboard.press('Enter');
    await expect.poll(focusedHeading).toBe('Position your face in the circle');
    await expect(page.getByText('Recording... 6s')).toBeVisible();
    await tabTo('Stop recording');
    await page.keyboard.press(' ');
    await expect.poll(focusedHeading).toBe('Finishing Your Video Step');
    await expect.poll(focusedHeading).toBe('Video Recorded');
    await expect(dialog(page).getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Welcome, Ishaan Bose')).toBeVisible();
  });
});
