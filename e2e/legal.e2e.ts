/*
 * Drives the app in a browser to check two things: the legal texts opened from the login screens,
 * and the chat's wording when its service fails. The legal tests follow one path: reach a text's
 * name, open its sheet, read it, close it, then confirm that focus is back on the name. The chat
 * test sends messages in one conversation while faults on `/api/chat` are set and cleared, so its
 * steps build on each other and must keep their order.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { axeFindings, clearFaults, expect, field, openLogin, setFault, signUpToHome, test } from './fixtures';
import { layoutFaults, PHONE_AT_200 } from './layout';

// pictures of the open texts, for a person to look at
const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(__dirname, '..', '.stack', 'screenshots');
mkdirSync(SHOTS, { recursive: true });

const terms = (page: Page) => page.getByRole('checkbox', { name: /I agree to the Terms/ });
/**
 * The names of the legal texts carry the button role, not the link role. The exact match keeps out
 * longer names that merely contain the text.
 */
const link = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Presses Tab until `target` has focus; fails after `limit` presses. */
async function tabTo(page: Page, target: ReturnType<Page['getByRole']>, limit = 30) {
  // Focus is checked only after a press, so a target that already has focus is not noticed until
  // Tab comes round to it again. A failed lookup counts as "not there yet" and uses up one press.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
  }
  throw new Error('not reached with Tab');
}

/**
 * `contains` is also true for the dialog itself, so focus resting on the sheet rather than on a
 * control in it counts as inside.
 */
const focusInside = (page: Page, name: string) =>
  sheet(page, name).evaluate((dialog) => dialog.contains(document.activeElement));

/**
 * Waiting for "Full Name" ensures the sign-up screen is there before the caller starts pressing
 * Tab.
 */
async function toSignUp(page: Page) {
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(field(page, 'Full Name')).toBeVisible();
}

test.describe('the terms and the privacy policy', () => {
  for (const where of ['sign-in', 'sign-up'] as const) {
    test(`open from the ${where} screen by keyboard and by mouse, hold focus and give it back`, async ({
      page,
    }) => {
      await openLogin(page);
      if (where === 'sign-up') await toSignUp(page);

      // by keyboard: Tab to the name, Enter opens, Escape closes
      const termsLink = link(page, 'Terms & Conditions');
      await tabTo(page, termsLink);
      await page.keyboard.press('Enter');
      const termsSheet = sheet(page, 'Terms & Conditions');
      await expect(termsSheet).toBeVisible();
      await expect(termsSheet).toHaveAttribute('aria-modal', 'true');
      await expect(termsSheet.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
      await expect(termsSheet.getByRole('heading', { name: 'What Vantiro does' })).toBeVisible();
      // This reads focus once and does not retry, so the waits for visible content above have to
      // come first.
      expect(await focusInside(page, 'Terms & Conditions')).toBe(true);
      expect(await axeFindings(page), 'the terms open').toEqual({ critical: 0, serious: 0, rules: {} });
      // Tab goes round inside the sheet
      for (let i = 0; i < 6; i += 1) {
        await page.keyboard.press('Tab');
        expect(await focusInside(page, 'Terms & Conditions')).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(termsSheet).toHaveCount(0);
      await expect(termsLink).toBeFocused();
      // Opening and closing a text must not tick the consent box whose label names it.
      await expect(terms(page)).toHaveAttribute('aria-checked', 'false');

      // by mouse: a click opens, the "✕" closes
      const privacyLink = link(page, 'Privacy Policy');
      await privacyLink.click();
      const privacySheet = sheet(page, 'Privacy Policy');
      await expect(privacySheet.getByRole('heading', { name: 'Sent to services' })).toBeVisible();
      await expect(privacySheet).toContainText('Your latest credit report');
      await expect(privacySheet).toContainText('Loan application service: what you type');
      expect(await axeFindings(page), 'the privacy policy open').toEqual({
        critical: 0,
        serious: 0,
        rules: {},
      });
      // the "✕" at the top
      await privacySheet.getByRole('button', { name: 'Close' }).first().click();
      await expect(privacySheet).toHaveCount(0);
      await expect(privacyLink).toBeFocused();
      await expect(terms(page)).toHaveAttribute('aria-checked', 'false');

      // the box is still its own control
      await terms(page).click();
      await expect(terms(page)).toHaveAttribute('aria-checked', 'true');
    });
  }

  test('reads at 200 % zoom: nothing cut off, and the body scrolls to its last control', async ({ page }) => {
    await openLogin(page);
    // The window shrinks before the sheet opens, so the sheet is laid out at 206 px from the
    // start.
    await page.setViewportSize(PHONE_AT_200);
    await link(page, 'Privacy Policy').click();
    const privacySheet = sheet(page, 'Privacy Policy');
    await expect(privacySheet).toBeVisible();
    // `layoutFaults` falls back to the whole body when its root is missing; the visibility check
    // before it ensures that the dialog is what gets measured.
    expect(await layoutFaults(page, '[role="dialog"]')).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, 'privacy-206.png') });

    const closeAtEnd = privacySheet.getByRole('button', { name: 'Close' }).last();
    // Being out of view first proves that the text is longer than the window; otherwise the scroll
    // below would show nothing.
    await expect(closeAtEnd).not.toBeInViewport();
    await closeAtEnd.scrollIntoViewIfNeeded();
    await expect(closeAtEnd).toBeInViewport();
    // With the end of the text in view the title must still be showing, so it may not scroll away
    // with the body.
    await expect(privacySheet.getByRole('heading', { name: 'Privacy Policy' })).toBeInViewport();
    await closeAtEnd.click();
    await expect(privacySheet).toHaveCount(0);
  });

  test('in Hindi, from the sign-up screen', async ({ page }) => {
    await page.goto('/');
    // Local storage belongs to the page's origin, so the app is opened first, then reloaded to
    // start with the stored language.
    await page.evaluate(() => localStorage.setItem('vantiro.language', 'hi'));
    await page.reload();
    await page.getByRole('button', { name: 'साइन अप', exact: true }).click();
    // The name in the sentence and the sheet's title end differently in Hindi, so the two lookups
    // use different strings.
    await link(page, 'नियम और शर्तों').click();
    const shown = sheet(page, 'नियम और शर्तें');
    await expect(shown.getByRole('heading', { name: 'Vantiro क्या करता है' })).toBeVisible();
    expect(await axeFindings(page), 'the terms in Hindi').toEqual({ critical: 0, serious: 0, rules: {} });
    await page.keyboard.press('Escape');
    await expect(shown).toHaveCount(0);
    await expect(link(page, 'नियम और शर्तों')).toBeFocused();
  });
});

test.describe('the assistant as a release build tells it', () => {
  test.afterEach(async () => {
    // Runs after a failed test too, so a fault set midway does not outlast it.
    await clearFaults('/api/chat');
  });

  test('a plain sentence when the service cannot be reached, and a status line that follows the last request', async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Meera Iyer' });
    await page.getByRole('button', { name: 'Open CRM Service' }).click();
    await page.getByRole('button', { name: 'Open chat' }).click();
    const chat = page.getByRole('dialog', { name: 'Financial Assistant' });
    const messages = page.getByLabel('Messages', { exact: true });
    // Matches only the start of the line, so the same locator still finds it when "Online" or
    // "Offline" is appended.
    const status = chat.getByText(/^AI-Powered/);
    const send = async (text: string) => {
      await field(page, 'Message').fill(text);
      await page.getByRole('button', { name: 'Send message' }).click();
    };
    // nothing asked yet: the line claims no connection
    await expect(status).toHaveText('AI-Powered');

    await send('I need loan advice');
    await expect(messages.getByText('I need loan advice', { exact: true })).toBeVisible();
    await expect(status).toHaveText('AI-Powered • Online');

    // connections dropped: the browser's "Failed to fetch"
    await setFault('/api/chat', 'drop');
    await send('Check my eligibility');
    await expect(
      messages.getByText(
        "I can't reach the server right now; please check your internet connection and try again.",
        { exact: true },
      ),
    ).toBeVisible();
    // An absence check passes at once on an empty chat, so it counts only after the failure
    // message above has appeared.
    await expect(messages.getByText(/backend|API_BASE_URL|IP address/)).toHaveCount(0);
    await expect(status).toHaveText('AI-Powered • Offline');

    // an error page that is not the service's own answer
    await setFault('/api/chat', 'html5xx');
    await send('Check my eligibility');
    await expect(messages.getByText(/^Sorry, I encountered an error:/)).toBeVisible();
    // The line already read "Offline" after the dropped request; the wait for the new message is
    // what ties this check to the second failure.
    await expect(status).toHaveText('AI-Powered • Offline');

    await clearFaults('/api/chat');
    await send('Calculate my EMI');
    await expect(messages.getByText(/^To calculate your EMI/)).toBeVisible();
    // Recovery happens in the same open chat, without a reload: one answered request is enough to
    // turn the line back.
    await expect(status).toHaveText('AI-Powered • Online');
  });
});
