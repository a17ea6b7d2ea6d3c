import type { Locator, Page } from '@playwright/test';
import { expect, field, signUpToHome, test } from './fixtures';

// a conversation longer than the panel draws at first, so that opening it has to start at its end
const EXCHANGES = 30;

/** The texts of the bubbles in page order (the order a screen reader and Tab take). */
const pageOrder = (messages: Locator) =>
  messages.evaluate((list) =>
    [...list.querySelectorAll('[dir="auto"]')]
      .map((node) => node.textContent ?? '')
      .filter((t) => t !== '🤖'),
  );

/** Sends a message in the open panel and waits for its answer. */
async function ask(page: Page, text: string) {
  await field(page, 'Message').fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByText('Thinking...')).toHaveCount(0);
}

test.describe('the assistant chat opens at its newest message', () => {
  test('a long conversation opens and stays at its end, oldest first in the page', async ({ page }) => {
    test.setTimeout(120_000);
    await signUpToHome(page, { name: 'Kiran Rao' });
    await page.getByRole('button', { name: 'Open CRM Service' }).click();
    await page.getByRole('button', { name: 'Open chat' }).click();
    const messages = page.getByLabel('Messages', { exact: true });
    for (let i = 1; i <= EXCHANGES; i += 1) await ask(page, `question ${i}`);

    await page.getByRole('button', { name: 'Close chat' }).click();
    // the list starts at its end instead of scrolling there: it never scrolls on opening
    await page.evaluate(() => {
      const seen = { scrolls: 0 };
      Object.assign(window, { __chatScrolls: seen });
      document.addEventListener(
        'scroll',
        (event) => {
          if ((event.target as Element).getAttribute?.('aria-label') === 'Messages') seen.scrolls += 1;
        },
        true,
      );
    });
    await page.getByRole('button', { name: 'Open chat' }).click();
    // the newest exchange is in view as the panel opens; the oldest is far above, out of view
    const newest = messages.getByText(`question ${EXCHANGES}`, { exact: true });
    await expect(newest).toBeInViewport({ ratio: 1 });
    expect(
      await page.evaluate(
        () => (window as unknown as { __chatScrolls: { scrolls: number } }).__chatScrolls.scrolls,
      ),
    ).toBe(0);
    const bubbles = await pageOrder(messages);
    const answer = messages.getByText(bubbles[bubbles.length - 1], { exact: true }).last();
    await expect(answer).toBeInViewport({ ratio: 1 });
    await expect(messages.getByText('question 1', { exact: true })).not.toBeInViewport();

    // in the page the messages run oldest first, each question before its answer
    const asked = bubbles.filter((text) => /^question \d+$/.test(text)).map((text) => Number(text.slice(9)));
    expect(asked.length).toBeGreaterThan(5);
    expect(asked).toEqual([...asked].sort((a, b) => a - b));
    expect(asked[asked.length - 1]).toBe(EXCHANGES);
    // nothing but its answer after the newest question
    const tail = bubbles.slice(bubbles.indexOf(`question ${EXCHANGES}`) + 1);
    expect(tail.length).toBeGreaterThan(0);
    expect(tail.filter((text) => text.startsWith('question'))).toEqual([]);

    // scrolling up reaches the oldest messages, and the greeting above them
    await messages.hover();
    const first = messages.getByText('question 1', { exact: true });
    await expect(async () => {
      await page.mouse.wheel(0, -3000);
      await expect(first).toBeInViewport({ timeout: 250 });
    }).toPass({ timeout: 30_000 });
    const all = await pageOrder(messages);
    const greeting = all.findIndex((text) => text.startsWith("Hello! I'm your Vantiro financial assistant"));
    expect(greeting).toBeGreaterThanOrEqual(0);
    expect(greeting).toBeLessThan(all.indexOf('question 1'));
    expect(all.filter((text) => /^question \d+$/.test(text))).toHaveLength(EXCHANGES);

    // an answer that comes brings the list back to its end
    await ask(page, 'one more question');
    await expect(messages.getByText('one more question', { exact: true })).toBeInViewport({ ratio: 1 });
    const after = await pageOrder(messages);
    expect(after.lastIndexOf('one more question')).toBeGreaterThan(
      after.lastIndexOf(`question ${EXCHANGES}`),
    );
    expect(after.slice(after.lastIndexOf('one more question') + 1).length).toBeGreaterThan(0);
    await expect(messages.getByText(after[after.length - 1], { exact: true }).last()).toBeInViewport({
      ratio: 1,
    });
  });
});
