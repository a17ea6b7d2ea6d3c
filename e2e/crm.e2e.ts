/*
 * Follows one user through the CRM screen and a whole conversation with the assistant: fixed
 * figures, a worked EMI, a dropped connection, a reset, and closing and reopening the chat. It is
 * a single long test because each stage relies on the conversation left by the one before. The
 * connection failure is switched on for the chat path and has to be switched off again before the
 * assistant can answer the later questions.
 */
import { clearFaults, dialog, expect, field, setFault, signUpToHome, test } from './fixtures';

const GREETING =
  "Hello! I'm your Vantiro financial assistant. I can help you with loan eligibility, credit evaluation, and financial advice. How can I assist you today? 💰";

test.describe('CRM screen and assistant chat', () => {
  // The fault is set by path and not on the page object, so closing the page would not be enough
  // to lift it. Clearing it here covers a test that fails between setting the fault and its own
  // clearing.
  test.afterEach(async () => {
    await clearFaults('/api/chat');
  });

  test('figures, an EMI worked out by the assistant, the connection notice, reset, and a kept conversation', async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Neha Kapoor' });
    await page.getByRole('button', { name: 'Open CRM Service' }).click();

    await expect(page.getByText('Vantiro CRM')).toBeVisible();
    for (const text of [
      '1247',
      '↑ +12.5% This Month',
      '856',
      'Currently Processing',
      '94.2%',
      'Average Response',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('Recent Customers')).toBeVisible();

    await page.getByRole('button', { name: 'Open chat' }).click();
    // A locator is looked up afresh at each use, so this one still serves after the reset and
    // after the chat is closed and reopened.
    const messages = page.getByLabel('Messages', { exact: true });
    await expect(messages.getByText(GREETING)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open chat' })).toHaveCount(0);

    // the quick reply goes out as typed; the assistant asks for the figures with an example
    await page.getByRole('button', { name: 'Calculate EMI' }).click();
    await expect(messages.getByText('Calculate my EMI', { exact: true })).toBeVisible();
    await expect(field(page, 'Message')).toHaveValue('');
    await expect(
      messages.getByText(/^To calculate your EMI, I need the loan amount and the tenure/),
    ).toBeVisible();

    await field(page, 'Message').fill('5 lakh for 36 months at 14%');
    await page.getByRole('button', { name: 'Send message' }).click();
    // ₹5,00,000 at 14% a year over 36 months: 17,088.81 a month, 6,15,197 in all
    const estimate = messages.getByText(/^Your EMI estimate/);
    await expect(estimate).toBeVisible();
    await expect(estimate).toContainText('Loan amount: ₹5,00,000');
    await expect(estimate).toContainText('Monthly EMI: ₹17,088.81');
    await expect(estimate).toContainText('Total interest: ₹1,15,197.35');
    // The total comes from the unrounded instalment: 17,088.81 times 36 would give 6,15,197.16,
    // not 6,15,197.35. Taking off the ₹5,00,000 loan leaves the ₹1,15,197.35 of interest above.
    await expect(estimate).toContainText('Total repayment: ₹6,15,197.35');

    // the service stops answering: connections are dropped
    await setFault('/api/chat', 'drop');
    await field(page, 'Message').fill('Check my eligibility');
    await page.getByRole('button', { name: 'Send message' }).click();
    // the web export is a release build: the user's sentence, not the developer's checklist
    await expect(
      messages.getByText(
        "I can't reach the server right now; please check your internet connection and try again.",
        { exact: true },
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send message' })).toBeDisabled();
    // The question sent after the reset needs a real answer, so the connection has to work again
    // by then.
    await clearFaults('/api/chat');

    await page.getByRole('button', { name: 'Reset chat' }).click();
    const confirm = dialog(page);
    await expect(confirm.getByRole('heading', { name: 'Reset Chat' })).toBeVisible();
    await expect(confirm).toContainText('Are you sure you want to start a new conversation?');
    await confirm.getByRole('button', { name: 'Reset' }).click();
    await expect(messages.getByText(/^Your EMI estimate/)).toHaveCount(0);
    await expect(messages.getByText(GREETING)).toBeVisible();

    // after the reset the assistant has forgotten the figures: it asks for them again
    await page.getByRole('button', { name: 'Check Eligibility' }).click();
    const ask = messages.getByText(/^To check your eligibility, I need/);
    await expect(ask).toBeVisible();

    await page.getByRole('button', { name: 'Close chat' }).click();
    await expect(page.getByText('Financial Assistant')).toHaveCount(0);
    await page.getByRole('button', { name: 'Open chat' }).click();
    await expect(messages.getByText(GREETING)).toBeVisible();
    // Playwright refuses a locator that matches twice, so this also shows that the same sentence,
    // sent earlier while the connection was dropped, did not survive the reset.
    await expect(messages.getByText('Check my eligibility', { exact: true })).toBeVisible();
    await expect(ask).toBeVisible();

    // leaving the screen forgets the conversation
    await page.getByRole('button', { name: 'Close chat' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Open CRM Service' }).click();
    await page.getByRole('button', { name: 'Open chat' }).click();
    // Waiting for the greeting first means the chat is drawn before the next line looks for the
    // old message; on a list not yet drawn, a count of 0 would prove nothing.
    await expect(messages.getByText(GREETING)).toBeVisible();
    await expect(messages.getByText('Check my eligibility', { exact: true })).toHaveCount(0);
  });
});
