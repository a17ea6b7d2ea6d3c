import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { Language } from '@/lib/i18n';
import { dialog, expect, test, uniqueEmail } from './fixtures';
import { isRawKey, loadCatalogues } from '../test/catalogues';
import { sayAllIn, sayIn } from './support/say';
import { makePdf } from './fixtures/documents/files';

const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(__dirname, '..', '.stack', 'screenshots');

/** A 412 px phone at 200 % zoom lays out 206 CSS px; the narrowest phones are 320 px wide. */
const SIZES = [
  { name: '200 %', width: 206, height: 458 },
  { name: '320 px', width: 320, height: 720 },
] as const;
const PHONE = { width: 412, height: 915 };

// the namespaces a raw key would name
loadCatalogues();

/** Every axe finding down to moderate, as "rule (impact)" with its count of elements. */
async function axeDownToModerate(page: Page): Promise<Record<string, number>> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return Object.fromEntries(
    violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.impact === 'moderate')
      .map((v) => [`${v.id} (${v.impact})`, v.nodes.length]),
  );
}

/** After a resize or a switch, once the page has laid itself out again. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Texts that run off the screen's sides (outside a sideways scroller) or are cut short. */
function reflowProblems(page: Page) {
  // The callback runs inside the browser, so it can use nothing from this module and hands back
  // plain strings.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    // One pixel is allowed for rounding: with a client width of 206, a scroll width of 207 passes
    // and 208 is reported.
    if (document.documentElement.scrollWidth > width + 1)
      found.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${width} px)`);
    // Starts at the parent, so an element's own overflow setting does not excuse it; an ancestor
    // that scrolls sideways does, since its content can be brought into view.
    const inSidewaysScroller = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
      return false;
    };
    for (const element of document.querySelectorAll('body *')) {
      // Only elements that hold a non-blank text node themselves are measured; otherwise the
      // wrappers around one text would report it again.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      const text = (element.textContent ?? '').trim().slice(0, 40);
      if ((box.right > width + 1 || box.left < -1) && !inSidewaysScroller(element))
        found.push(`off the edge: "${text}"`);
      // With an ellipsis the box itself still fits, so the cut shows only as content wider than
      // the box.
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1)
        found.push(`cut short: "${text}"`);
    }
    return found;
  });
}

for (const [language, locale] of [
  ['en', 'en-IN'],
  ['hi', 'hi-IN'],
] as const satisfies readonly (readonly [Language, string])[]) {
  test.describe(`every screen in ${language}`, () => {
    // the browser's preferred language is the app's on a first start
    test.use({ locale, actionTimeout: 20_000 });

    test('no axe finding down to moderate at 412 px, 200 % and 320 px, no text off the edge, no raw key', async ({
      page,
    }) => {
      test.setTimeout(600_000);
      const say = sayIn(language);
      const sayAll = sayAllIn(language);
      /** Any of the readings of an English name, as a whole name. */
      const named = (english: string) =>
        new RegExp(
          `^(${sayAll(english)
            .map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
            .join('|')})$`,
        );
      const problems: Record<string, string[]> = {};
      /** axe's elements per rule, summed over every state and size. */
      const tally: Record<string, number> = {};
      const look = async (name: string, ready: Locator) => {
        await expect(ready).toBeVisible();
        const found: string[] = [];
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
        for (const [rule, count] of Object.entries(await axeDownToModerate(page))) {
          found.push(`412 px: axe ${rule} ×${count}`);
          tally[rule] = (tally[rule] ?? 0) + count;
        }
        const lines = (await page.evaluate(() => document.body.innerText)).split('\n');
        for (const line of lines) if (isRawKey(line.trim())) found.push(`raw key ${line.trim()}`);
        await page.screenshot({ path: path.join(SHOTS, `${language}-${name.replace(/\W+/g, '-')}.png`) });
        for (const size of SIZES) {
          await page.setViewportSize(size);
          await settled(page);
          for (const problem of await reflowProblems(page)) found.push(`${size.name}: ${problem}`);
          for (const [rule, count] of Object.entries(await axeDownToModerate(page))) {
            found.push(`${size.name}: axe ${rule} ×${count}`);
            tally[rule] = (tally[rule] ?? 0) + count;
          }
          if (size.width === 206)
            await page.screenshot({
              path: path.join(SHOTS, `${language}-${name.replace(/\W+/g, '-')}-200.png`),
              fullPage: true,
            });
        }
        await page.setViewportSize(PHONE);
        await settled(page);
        if (found.length) problems[name] = found;
      };
      const button = (name: string) => page.getByRole('button', { name: named(name) });
      // a required field's label is drawn with " *", which its spoken name leaves out
      const field = (label: string) => {
        let spoken: string;
        try {
          spoken = say(label);
        } catch {
          spoken = say(`${label} *`).replace(/\s*\*$/, '');
        }
        return page.getByLabel(spoken, { exact: true });
      };
      const text = (shown: string) => page.getByText(say(shown), { exact: true });
      const services = page.getByRole('heading', { name: say('Services') });
      /** Back (or the video step's Cancel), as often as it takes to reach the home dashboard. */
      const home = async () => {
        for (let i = 0; i < 4 && !(await services.isVisible()); i += 1) {
          await page.getByRole('button', { name: new RegExp(`^(${say('Back')}|${say('Cancel')})$`) }).click();
        }
        await expect(services).toBeVisible();
      };

      await page.goto('/');
      await look('login', button('Sign in'));
      await button('Sign Up').click();
      await look('sign-up', field('Full Name'));
      await field('Full Name').fill('Asha Verma');
      await field('Email address').fill(uniqueEmail(language));
      await field('Password').fill('Secret#2026');
      await field('Confirm Password').fill('Secret#2026');
      // the form's one box; its name fills in the documents' names in the line's own case, which
      // in Hindi differs from the sheets' titles, so it is found by its role here
      await page.getByRole('checkbox').click();
      await button('Sign Up').click();
      await look('home', text('Welcome, Asha Verma'));

      await button('Open Upload Docs').click();
      await look('upload dashboard', text('Overall Progress'));
      await button('Upload Salary Slip').click();
      await look('document picker', text('Choose Upload Method'));
      const chooser = page.waitForEvent('filechooser');
      await button('Choose PDF').click();
      await (
        await chooser
      ).setFiles({
        name: 'pan-card-of-asha-verma-2026.pdf',
        mimeType: 'application/pdf',
        buffer: makePdf(3000),
      });
      await look(
        'document picker with a file',
        page.getByText('pan-card-of-asha-verma-2026.pdf', { exact: true }),
      );
      await home();

      await button('Open Credit Report').click();
      await look('credit questionnaire', text('Enter Your Financial Details'));
      await field('Age').fill('58');
      await field('Occupation').fill('Teacher');
      await field('Monthly Salary (₹)').fill('40,000');
      await field('Current Monthly EMI (₹)').fill('14000');
      await field('Number of Existing Loans').fill('3');
      await field('Credit Card Outstanding (₹)').fill('48,000');
      await button('📊 Calculate Credit Report').click();
      // the count-up has ended: the badge and every factor badge are drawn
      await expect(page.getByTestId('gauge-number')).toHaveText('70');
      await look('credit report', page.getByTestId('gauge-number'));
      await home();

      await button('Verify KYC Now').click();
      await look('KYC status', button('Complete KYC Now'));
      await button('Complete KYC Now').click();
      await look('video KYC instructions', text('Video KYC Verification'));
      await home();

      await button('Open CRM Service').click();
      await look('CRM', button('Open chat'));
      await button('Open chat').click();
      await look('chat sheet', button('Close chat'));
      await button('Reset chat').click();
      await look('chat reset', dialog(page));
      await dialog(page)
        .getByRole('button', { name: say('Cancel') })
        .click();
      await button('Close chat').click();
      await home();

      await button('Open Loan Apply').click();
      await look('loan form', text('Personal Details'));
      await button('Get Loan').click();
      await look('web Alert', dialog(page));
      await dialog(page)
        .getByRole('button', { name: say('OK') })
        .click();
      await home();

      await button('Profile').click();
      await look('profile', page.getByRole('tab', { name: say('Wallet') }));

      // the "⋮" data sheet and both of its confirmations
      const sheet = (title: string) => page.getByRole('dialog', { name: say(title) });
      await button('More options').click();
      await look('data sheet', sheet('Your data'));
      await button('Delete my documents on this device').click();
      await look('delete documents confirmation', dialog(page));
      await dialog(page)
        .getByRole('button', { name: say('Cancel') })
        .click();
      await button('More options').click();
      await button('Delete my account').click();
      await look('delete account confirmation', dialog(page));
      // a fresh account is deleted at once, without the password step: the survey stops short of it
      await dialog(page)
        .getByRole('button', { name: say('Cancel') })
        .click();

      console.log(`${language}: axe per rule ${JSON.stringify(tally)}`);
      console.log(`${language}: ${JSON.stringify(problems, null, 1)}`);
      expect(problems).toEqual({});
    });
  });
}
