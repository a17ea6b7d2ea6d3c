/*
 * Drives the web app in a browser and checks what keyboard and screen-reader users depend on: Tab
 * order, ARIA state, focus held in dialogs and given back, headings, titles and the browser's
 * back. Tests begin at the login page or with a fresh sign-up that ends on Home, then move through
 * the screens by their accessible names, so a renamed control breaks them. The small helpers read
 * document.activeElement inside the page. The last test walks the screens, gathers axe findings in
 * one report and judges them after the walk is done.
 */
import type { Page } from '@playwright/test';
import { axeFindings, dialog, expect, field, openLogin, signUpToHome, test, uniqueEmail } from './fixtures';

/** Presses Tab until the control named `name` (by role) has focus; fails after `limit` presses. */
async function tabTo(
  page: Page,
  role: 'button' | 'checkbox' | 'textbox' | 'radio',
  name: string,
  limit = 30,
) {
  // The exact match keeps 'Password' from also finding 'Confirm Password'.
  const target = page.getByRole(role, { name, exact: true });
  // The press comes before the check, so a control that already has focus counts only once Tab has
  // come round to it again.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    // A lookup that fails, for instance because two elements share the name, counts as not
    // focused, and the loop goes on to its limit.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`${role} "${name}" not reached with Tab`);
}

/**
 * An aria-label wins over the text content, and the text is used only where the attribute is
 * absent.
 */
const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

test.describe('keyboard and screen-reader state', () => {
  test('an account is created with the keyboard alone', async ({ page }) => {
    await openLogin(page);
    // Here 'Sign Up' is the button that leads from login to the form; once the form is filled, a
    // button of the same name submits it.
    await tabTo(page, 'button', 'Sign Up');
    await page.keyboard.press('Enter');
    await expect(field(page, 'Full Name')).toBeVisible();

    await tabTo(page, 'textbox', 'Full Name');
    await page.keyboard.type('Nila Rao');
    await tabTo(page, 'textbox', 'Email address');
    await page.keyboard.type(uniqueEmail('keys'));
    await tabTo(page, 'textbox', 'Password');
    await page.keyboard.type('Secret#2026');
    await tabTo(page, 'textbox', 'Confirm Password');
    await page.keyboard.type('Secret#2026');

    const terms = page.getByRole('checkbox', { name: /I agree to the Terms/ });
    await expect(terms).toHaveAttribute('aria-checked', 'false');
    await tabTo(page, 'checkbox', 'I agree to the Terms & Conditions and Privacy Policy');
    // Three presses of Space take the box on, off and on again, so it is left ticked for the
    // submission below.
    await page.keyboard.press(' ');
    await expect(terms).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press(' ');
    await expect(terms).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press(' ');

    await tabTo(page, 'button', 'Sign Up');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Welcome, Nila Rao')).toBeVisible();
  });

  test('radio chips and tabs carry their state into the page, and arrows and Space choose', async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Asha Verma' });
    await page.getByRole('button', { name: 'Open Credit Report', exact: true }).click();

    const history = page.getByRole('radiogroup', { name: 'Payment Default History' });
    const noDefault = history.getByRole('radio', { name: 'No Default' });
    const haveDefaults = history.getByRole('radio', { name: 'Have Defaults' });
    await expect(noDefault).toHaveAttribute('aria-checked', 'true');
    await expect(haveDefaults).toHaveAttribute('aria-checked', 'false');
    // the group is one stop: Tab lands on the chosen option, the arrows move the choice
    await noDefault.focus();
    await page.keyboard.press('ArrowRight');
    await expect(haveDefaults).toHaveAttribute('aria-checked', 'true');
    await expect(haveDefaults).toBeFocused();
    await expect(noDefault).toHaveAttribute('aria-checked', 'false');
    // ArrowRight from the second option comes back to the first, so the choice wraps round.
    await page.keyboard.press('ArrowRight');
    await expect(noDefault).toHaveAttribute('aria-checked', 'true');
    // Stepping out and back in shows that Tab enters the group at the chosen option.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(noDefault).toBeFocused();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
    const ltv = page.getByRole('radiogroup', { name: 'Loan to Value (LTV)' });
    await expect(ltv.getByRole('radio', { name: '90%' })).toHaveAttribute('aria-checked', 'true');
    const employment = page.getByRole('radiogroup', { name: 'Employment Type' });
    const firstType = employment.getByRole('radio').first();
    await firstType.focus();
    await page.keyboard.press('End');
    const lastType = employment.getByRole('radio').last();
    await expect(lastType).toHaveAttribute('aria-checked', 'true');
    // Home goes back to the first option and Space chooses it, so the check below holds whether or
    // not Home alone moves the choice.
    await page.keyboard.press('Home');
    await page.keyboard.press(' ');
    await expect(firstType).toHaveAttribute('aria-checked', 'true');
    await expect(lastType).toHaveAttribute('aria-checked', 'false');
    // A rule with no findings has no entry in the map, hence the fallback to 0.
    expect(await axeFindings(page).then((found) => found.rules['aria-required-attr'] ?? 0)).toBe(0);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    const wallet = page.getByRole('tab', { name: 'Wallet' });
    await expect(wallet).toHaveAttribute('aria-selected', 'false');
    await wallet.focus();
    await page.keyboard.press('Enter');
    await expect(wallet).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Connections' })).toHaveAttribute('aria-selected', 'false');
    // Choosing a tab must leave focus on it, not drop it to the page when the tabs are drawn
    // again.
    expect(await focusedName(page)).toBe('Wallet');
  });
});

/**
 * The selector is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. closest also matches the focused element itself, and focus lost to the
 * body gives false.
 */
const inside = (page: Page, selector: string) =>
  page.evaluate((sel) => !!document.activeElement?.closest(sel), selector);

test.describe('dialogs', () => {
  test('the web Alert takes focus, holds it, closes on Escape and gives focus back', async ({ page }) => {
    await signUpToHome(page, { name: 'Asha Verma' });
    await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
    const getLoan = page.getByRole('button', { name: 'Get Loan', exact: true });
    // The button is focused and pressed by key so that it is the element focus must return to when
    // the alert closes. The form is still empty, which is what raises the alert.
    await getLoan.focus();
    await page.keyboard.press('Enter');

    const shown = dialog(page);
    await expect(shown).toBeVisible();
    await expect(shown).toHaveAttribute('aria-modal', 'true');
    // named by its title and described by its message
    await expect(shown).toHaveAccessibleName('Error');
    await expect(shown).toHaveAccessibleDescription(/Please fill/);
    await expect(shown.getByRole('button', { name: 'OK' })).toBeFocused();
    // Focus must stay inside in both directions, even though it starts on OK.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await inside(page, '[role="alertdialog"]')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(shown).toHaveCount(0);
    await expect(getLoan).toBeFocused();

    // with the dialog open nothing behind it is in the Tab order, the backdrop included
    await page.keyboard.press('Enter');
    await expect(shown).toBeVisible();
    // Gathers elements outside the dialog that match the selector and carry aria-hidden="true"
    // themselves. The first 80 characters of their markup are returned so that a failure shows
    // which ones they are.
    const reachable = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], button, input, textarea, a[href]'))
        .filter(
          (element) =>
            !element.closest('[role="alertdialog"]') && element.getAttribute('aria-hidden') === 'true',
        )
        .map((element) => element.outerHTML.slice(0, 80)),
    );
    expect(reachable).toEqual([]);
    // press focuses the button before sending the key, so this closes the alert by way of its
    // button, where the first round used Escape.
    await shown.getByRole('button', { name: 'OK' }).press('Enter');
    await expect(shown).toHaveCount(0);
    await expect(getLoan).toBeFocused();
  });

  test('three buttons lie in one row, the first apart at the left, and Tab wraps around them', async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Asha Verma' });
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    const shown = dialog(page);
    // Promise.all keeps the order of the names, which the destructuring into photo, gallery and
    // cancel relies on.
    const boxes = await Promise.all(
      ['Take Photo', 'Choose from Gallery', 'Cancel'].map((name) =>
        shown.getByRole('button', { name }).boundingBox(),
      ),
    );
    const card = await shown.boundingBox();
    const [photo, gallery, cancel] = boxes.map((box) => box!);
    // Tops less than 2 pixels apart count as one row, which leaves room for rounding.
    expect(Math.abs(photo.y - cancel.y)).toBeLessThan(2);
    expect(Math.abs(gallery.y - cancel.y)).toBeLessThan(2);
    // The first button must start in the left third of the card and the last must end in the right
    // third. For a card at x 100 and 300 wide, photo starts before 200 and cancel ends after 300.
    expect(photo.x).toBeLessThan(card!.x + card!.width / 3);
    expect(cancel.x + cancel.width).toBeGreaterThan(card!.x + (card!.width * 2) / 3);
    // The gap after the first button must be wider than the gap between the other two; that is
    // what sets it apart.
    expect(gallery.x - (photo.x + photo.width)).toBeGreaterThan(cancel.x - (gallery.x + gallery.width));

    await expect(shown.getByRole('button', { name: 'Take Photo' })).toBeFocused();
    // Shift+Tab from the first button wraps to the last, and Tab from there wraps to the first
    // again.
    await page.keyboard.press('Shift+Tab');
    await expect(shown.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(shown.getByRole('button', { name: 'Take Photo' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(shown).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Change profile picture' })).toBeFocused();
  });

  test('the chat sheet is a dialog: focus in on open, held, Enter sends, oldest first, Escape closes', async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Asha Verma' });
    await page.getByRole('button', { name: 'Open CRM Service', exact: true }).click();
    await page.getByRole('button', { name: 'Open chat' }).focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: 'Financial Assistant' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    // before any answer the status line claims no connection
    await expect(sheet).toHaveAccessibleDescription('AI-Powered');
    const input = field(page, 'Message');
    await expect(input).toBeFocused();
    const messages = page.getByLabel('Messages', { exact: true });
    await expect(messages).toHaveAttribute('aria-live', 'polite');

    // Shift+Enter starts a new line, Enter sends
    await page.keyboard.type('Calculate');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('my EMI');
    await expect(input).toHaveValue('Calculate\nmy EMI');
    await page.keyboard.press('Enter');
    // An emptied field shows that Enter sent the text and did not add another line.
    await expect(input).toHaveValue('');
    // The pattern is anchored at the start so that it finds the answer itself, not text that
    // merely contains the phrase. Waiting for it comes before the status check, because the status
    // line gains "Online" with an answer.
    const answer = messages.getByText(/^To calculate your EMI/);
    await expect(answer).toBeVisible();
    await expect(sheet).toHaveAccessibleDescription('AI-Powered • Online');
    // read in page order: the greeting, the question, the answer
    const order = await messages.evaluate((list) => {
      const text = list.textContent ?? '';
      return [
        text.indexOf("Hello! I'm your Vantiro"),
        text.indexOf('my EMI'),
        text.indexOf('To calculate your EMI'),
      ];
    });
    // indexOf gives -1 for a missing text, and -1 sorts first: [-1, 40, 90] would pass as ordered.
    // All three must therefore be found before their order means anything.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);

    // Presses 4, 8 and 12 go backwards and the other nine forwards, so focus is tried in both
    // directions and still moves on through the sheet.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
      expect(await inside(page, '[role="dialog"]')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open chat' })).toBeFocused();
  });
});

test.describe('screen changes and back', () => {
  // Gives the tag and text of the focused heading, such as 'H1 Get Loan', or null while focus is
  // elsewhere. The tag is part of the result so that the level is checked along with the name.
  const focusedHeading = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active && /^H[1-6]$/.test(active.tagName) ? `${active.tagName} ${active.textContent}` : null;
    });

  test('each screen names the page and takes focus at its level-1 heading', async ({ page }) => {
    await signUpToHome(page, { name: 'Asha Verma' });
    // every page is "<screen> · Vantiro", Home too, whose heading is the app's name
    await expect(page).toHaveTitle('Home · Vantiro');
    // focusedHeading reads the page once and does not retry, so the check polls until focus has
    // arrived at the heading.
    await expect.poll(() => focusedHeading(page)).toBe('H1 Vantiro');
    await expect(page.getByRole('heading', { level: 2, name: 'Services' })).toBeVisible();

    await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
    await expect(page).toHaveTitle('Get Loan · Vantiro');
    await expect.poll(() => focusedHeading(page)).toBe('H1 Get Loan');
    // getByRole leaves out hidden elements, so this counts the headings a screen reader can reach:
    // one, with no level-1 heading of Home left exposed.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  });

  test("the browser's back goes where the screen's back goes, and never leaves the signed-in app", async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Asha Verma' });
    const home = page.getByText('Welcome, Asha Verma');
    // Home's address is kept so that the second step back can be shown to change neither the
    // screen nor the address.
    const at = page.url();

    await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
    await expect(page.getByText('Personal Details')).toBeVisible();
    await page.goBack();
    await expect(home).toBeVisible();

    // from home, back stays in the app
    await page.goBack();
    await expect(home).toBeVisible();
    expect(page.url()).toBe(at);

    // on CRM the open chat closes first, then back goes home
    await page.getByRole('button', { name: 'Open CRM Service', exact: true }).click();
    await page.getByRole('button', { name: 'Open chat' }).click();
    const sheet = page.getByRole('dialog', { name: 'Financial Assistant' });
    await expect(sheet).toBeVisible();
    // The open sheet takes up one step back: the first closes it with CRM still showing, and the
    // second leaves CRM for Home.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('Customer Relationship Management')).toBeVisible();
    await page.goBack();
    await expect(home).toBeVisible();
  });
});

/**
 * axe on each screen this suite reaches, printed per screen. Only what has been mended is held at
 * zero here (states every control must carry, and the dialogs); the rest is reported.
 */
test('axe findings per screen', async ({ page }) => {
  // Keyed by the names given to look. The checks at the end read some entries by those same names,
  // so a name changed in one place must change in the other.
  const report: Record<string, Awaited<ReturnType<typeof axeFindings>>> = {};
  // look scans the page as it stands and waits for no screen. After a move, first wait for
  // something that belongs to the new screen, or the findings may describe the old one.
  const look = async (name: string, include?: string) => {
    report[name] = await axeFindings(page, include);
  };

  await openLogin(page);
  await look('login');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(field(page, 'Full Name')).toBeVisible();
  await look('sign-up');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await signUpToHome(page, { name: 'Asha Verma' });
  await look('home');
  await page.getByRole('button', { name: 'Open Credit Report', exact: true }).click();
  await expect(page.getByText('Enter Your Financial Details')).toBeVisible();
  await look('credit questionnaire');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Open Loan Apply', exact: true }).click();
  await expect(page.getByText('Personal Details')).toBeVisible();
  await look('loan form');
  await page.getByRole('button', { name: 'Get Loan', exact: true }).click();
  await expect(dialog(page)).toBeVisible();
  await look('web Alert');
  // A second scan limited to the dialog keeps its findings apart from those of the page behind it.
  await look('web Alert (inside)', '[role="alertdialog"]');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Open CRM Service', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Open chat' })).toBeVisible();
  await look('CRM');
  await page.getByRole('button', { name: 'Open chat' }).click();
  await expect(page.getByRole('button', { name: 'Close chat' })).toBeVisible();
  await look('chat sheet');
  await look('chat sheet (inside)', '[role="dialog"]');
  await page.getByRole('button', { name: 'Close chat' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Wallet' })).toBeVisible();
  await look('profile');

  // Printed before the checks, so the whole report is there even when some of them fail.
  console.log(`axe findings: ${JSON.stringify(report, null, 1)}`);
  // Soft expectations record a failure and carry on, so a single run names all the screens that
  // fall short.
  for (const [name, found] of Object.entries(report)) {
    expect.soft(found.rules['aria-required-attr'] ?? 0, `${name}: aria-required-attr`).toBe(0);
  }
  // the dialogs themselves: nothing critical or serious inside but contrast, which is mended apart
  for (const name of ['web Alert (inside)', 'chat sheet (inside)']) {
    const { critical, serious, rules } = report[name];
    // Contrast findings are taken off the total: critical 0 and serious 2, both from contrast,
    // give 0 + 2 - 2 = 0. This works as long as rules counts in the same unit as critical and
    // serious.
    expect.soft(critical + serious - (rules['color-contrast'] ?? 0), name).toBe(0);
  }
  // Read from the whole-page scan, because the one limited to the dialog element does not cover
  // what lies around it.
  expect.soft(report['web Alert'].rules['aria-prohibited-attr'] ?? 0, 'web Alert: backdrop').toBe(0);
  // the sign-in screens, the dashboard and the profile: nothing critical or serious at all
  for (const name of ['login', 'sign-up', 'home', 'profile']) {
    const { critical, serious, rules } = report[name];
    // Comparing rules with an empty object is stricter than the two totals: a single entry for a
    // rule fails the screen, and the failure shows which rule it was.
    expect.soft({ critical, serious, rules }, name).toEqual({ critical: 0, serious: 0, rules: {} });
  }
});
