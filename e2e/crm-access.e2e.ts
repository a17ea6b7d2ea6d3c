/*
 * Checks that the CRM screen and its chat stay readable and usable on very small windows, in
 * English and in Hindi. One table of texts per language feeds both the lookups and the loop that
 * declares the layout and axe tests, so each of those runs once per language. A shared opener
 * signs up, sets the language and waits for the CRM headings; small helpers then measure boxes and
 * look for text beyond the window. Two further tests cover the height of the chat input and the
 * Hindi quick replies.
 */
import type { Locator, Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, field, signUpToHome, test } from './fixtures';

const CUSTOMERS = ['Aarav Sharma', 'Priya Nair', 'Rohan Mehta', 'Kavya Reddy'];

/** What the tests look for on the CRM screen and in the chat, in each language. */
const TEXTS = {
  en: {
    recent: 'Recent Customers',
    openChat: 'Open chat',
    assistant: 'Financial Assistant',
    messages: 'Messages',
    greeting: /^Hello! I'm your Vantiro/,
    input: 'Message',
    controls: [
      'Reset chat',
      'Close chat',
      'Send message',
      'Loan Advice',
      'Calculate EMI',
      'Check Eligibility',
    ],
  },
  hi: {
    recent: 'हाल के ग्राहक',
    openChat: 'चैट खोलें',
    assistant: 'वित्तीय सहायक',
    messages: 'बातचीत',
    greeting: /^नमस्ते! मैं आपका Vantiro/,
    input: 'आपका संदेश',
    controls: ['चैट रीसेट करें', 'चैट बंद करें', 'संदेश भेजें', 'लोन सलाह', 'EMI गणना', 'पात्रता जाँचें'],
  },
} as const;
type Language = keyof typeof TEXTS;

/** Signs up, switches to the language as a choice remembered on the device would, and opens CRM. */
async function openCRM(page: Page, language: Language = 'en') {
  await signUpToHome(page, { name: 'Asha Verma' });
  // A language other than English is stored after signing up, because localStorage belongs to the
  // origin of the loaded page, and takes effect on the reload. Waiting for the lang attribute
  // keeps the lookups below from running against the page in its earlier language.
  if (language !== 'en') {
    await page.evaluate((chosen) => localStorage.setItem('vantiro.language', chosen), language);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', language);
  }
  // the tile and the floating button both name the CRM, in either language
  await page.getByRole('button', { name: /CRM/ }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Vantiro CRM' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: TEXTS[language].recent })).toBeVisible();
}

/**
 * Playwright gives null for an element that is not visible. Throwing here spares every caller a
 * null check and makes a missing element fail with a clear message.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
};

/** The texts inside `root` that reach past the window's left or right edge. */
function textsPastTheEdge(root: Locator) {
  // clientWidth leaves out a vertical scrollbar, so text beneath one counts as past the edge. A
  // pixel of slack on each side absorbs fractional layout: in a window 320 wide, a right edge at
  // 320.6 passes and one at 322 is reported. Elements without height are skipped. The result is
  // the offending texts themselves, so a failed comparison with an empty list names them.
  return root.evaluate((element) => {
    const width = document.documentElement.clientWidth;
    return [...element.querySelectorAll<HTMLElement>('[dir="auto"], textarea')]
      .filter((text) => {
        const { left, right, height } = text.getBoundingClientRect();
        return height > 0 && (left < -1 || right > width + 1);
      })
      .map((text) => text.textContent);
  });
}

for (const language of ['en', 'hi'] as const) {
  const texts = TEXTS[language];

  test.describe(`CRM screen and chat sheet at 200 % zoom and 320 px wide (${language})`, () => {
    // 200 % zoom on a 412 × 915 phone leaves half the CSS pixels each way
    for (const [label, viewport] of [
      ['200 % zoom', { width: 206, height: 457 }],
      ['320 px wide', { width: 320, height: 640 }],
    ] as const) {
      test(`${label}: names on whole words, nothing past the edge, a message in the open chat`, async ({
        page,
      }) => {
        await openCRM(page, language);
        // The window shrinks only after the CRM screen is open, so signing up and finding the tile
        // happen at the normal size.
        await page.setViewportSize(viewport);

        for (const name of CUSTOMERS) {
          const text = page.getByText(name, { exact: true });
          await text.scrollIntoViewIfNeeded();
          const { width, height } = await box(text);
          // A name squeezed into a narrow column breaks into a stack of short pieces and becomes
          // taller than wide; this comparison catches that without depending on a font size.
          expect(width, `${name} is wider than tall`).toBeGreaterThan(height);
        }
        // the amount keeps clear of the name, beside it or beneath it
        const name = await box(page.getByText(CUSTOMERS[0], { exact: true }));
        const amount = await box(page.getByText('₹5,50,000', { exact: true }));
        // Two boxes are clear of each other if they are separated along just one axis. A name at x
        // 16 and 100 wide ends at 116, so an amount starting at x 120 passes on the same row, and
        // one further left passes only if it starts below the name.
        const apart = amount.x >= name.x + name.width || amount.y >= name.y + name.height;
        expect(apart, 'name and amount do not overlap').toBe(true);
        expect(await textsPastTheEdge(page.getByRole('main'))).toEqual([]);

        await page.getByRole('button', { name: texts.openChat }).click();
        const sheet = page.getByRole('dialog', { name: texts.assistant });
        await expect(sheet.getByRole('heading', { level: 2, name: texts.assistant })).toBeVisible();
        // at least two lines of the greeting show inside the list, once the sheet has slid up
        const greetingShown = async () => {
          const list = await box(page.getByLabel(texts.messages, { exact: true }));
          const greeting = await box(page.getByText(texts.greeting));
          const bottom = Math.min(list.y + list.height, greeting.y + greeting.height);
          return bottom - Math.max(list.y, greeting.y);
        };
        await expect.poll(greetingShown).toBeGreaterThanOrEqual(40);
        for (const control of texts.controls) {
          await expect(sheet.getByRole('button', { name: control })).toBeInViewport();
        }
        await expect(field(page, texts.input)).toBeInViewport();
        expect(await textsPastTheEdge(sheet)).toEqual([]);
      });
    }
  });

  test(`axe finds nothing on the CRM screen and in the open chat (${language})`, async ({ page }) => {
    await openCRM(page, language);
    const onCRM = await new AxeBuilder({ page }).analyze();
    await page.getByRole('button', { name: texts.openChat }).click();
    await expect(page.getByRole('dialog', { name: texts.assistant })).toBeVisible();
    const inChat = await new AxeBuilder({ page }).analyze();
    // Turns each violation into one line with its rule, its impact and the first 80 characters of
    // each element, so a failure shows what to look for instead of a bare count.
    const found = (violations: typeof onCRM.violations) =>
      violations.map(
        (v) => `${v.id} (${v.impact}): ${v.nodes.map((node) => node.html.slice(0, 80)).join(' | ')}`,
      );
    expect(found(onCRM.violations)).toEqual([]);
    expect(found(inChat.violations)).toEqual([]);
  });
}

test('the chat input grows with its lines up to 100 px and shrinks when sent', async ({ page }) => {
  await openCRM(page);
  await page.getByRole('button', { name: 'Open chat' }).click();
  const input = field(page, 'Message');
  // The typing below goes through the keyboard to whatever has focus, so the input must hold it
  // before the first key is pressed.
  await expect(input).toBeFocused();
  const height = async () => (await box(input)).height;

  const oneLine = await height();
  await page.keyboard.type('I earn 60,000 a month');
  expect(await height()).toBe(oneLine);
  const heights = [oneLine];
  for (const line of ['and pay 10,000 in EMIs', 'how much can I borrow?']) {
    // Shift+Enter adds a line, whereas Enter alone sends the message. Each new height is compared
    // with the last one recorded, so both added lines have to make the field grow.
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type(line);
    await expect.poll(height).toBeGreaterThan(heights[heights.length - 1]);
    heights.push(await height());
  }
  // Three lines must still be under the limit; otherwise the later stop at 100 would not show that
  // growth had been cut off.
  expect(heights[2]).toBeLessThan(100);
  // more lines than fit: the field stops at 100 and scrolls its lines
  for (const line of ['over five years', 'at about 14 %']) {
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type(line);
  }
  await expect.poll(height).toBe(100);
  expect(await input.evaluate((area) => area.scrollHeight > area.clientHeight)).toBe(true);

  // sent: the empty field is one line high again
  await page.keyboard.press('Enter');
  await expect(input).toHaveValue('');
  await expect.poll(height).toBe(oneLine);
});

test('in Hindi the quick replies go out in Hindi and the assistant answers them', async ({ page }) => {
  await openCRM(page, 'hi');
  await page.getByRole('button', { name: TEXTS.hi.openChat }).click();
  const messages = page.getByLabel(TEXTS.hi.messages, { exact: true });
  await expect(messages.getByText(TEXTS.hi.greeting)).toBeVisible();
  await page.getByRole('button', { name: 'पात्रता जाँचें' }).click();
  // The message sent is longer than the label on the button, and the exact match inside the list
  // tells the two apart.
  await expect(messages.getByText('मेरी पात्रता जाँचें', { exact: true })).toBeVisible();
  // the assistant answers in the app's language, in Devanagari
  await expect(messages.getByText(/^आपकी पात्रता जाँचने के लिए मुझे/)).toBeVisible();
  await expect(field(page, TEXTS.hi.input)).toHaveValue('');
});
