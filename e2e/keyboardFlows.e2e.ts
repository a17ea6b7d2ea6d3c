/*
 * Drives the app with real key presses and checks after each step which element holds focus. The
 * tests sign up a fresh account, open a dialog, sheet, picker or viewer, act on it with Tab, Enter
 * or Escape, and then expect focus on a named control or heading. Many Enter presses name no
 * target: they act on whatever the step before left focused, so the focus checks between steps are
 * also preconditions, and moving one step can change what the next key does.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, signUpToHome, test } from './fixtures';
import { makePdf } from './fixtures/documents/files';
import { openDashboard, upload } from './documentSteps';

/** What holds focus, as a screen reader names it; "body" when focus fell to the page. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    // An empty text is returned as an empty string, because ?? passes over only null and
    // undefined. A text input without an aria-label therefore reads as "", not as INPUT, and tabTo
    // can find the password field only through its aria-label.
    return active.getAttribute('aria-label') ?? active.textContent?.trim() ?? active.tagName;
  });

/**
 * closest() starts at the element itself, so focus on the dialog's own container counts as inside
 * too.
 */
const inside = (page: Page, selector: string) =>
  page.evaluate((sel) => !!document.activeElement?.closest(sel), selector);

/**
 * Playwright matches a role's name as a substring unless told otherwise; exact keeps a short name
 * from also finding longer ones.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('the profile’s data sheet with the keyboard', () => {
  test('named, described, its backdrop out of reach; each Alert after it takes focus and gives it back to "⋮"', async ({
    page,
  }) => {
    await signUpToHome(page);
    await button(page, 'Profile').click();
    const more = button(page, 'More options');
    await more.focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: 'Your data' });
    await expect(sheet).toBeVisible();
    // Read once, without retrying: focus has to be in the sheet by the time the sheet is visible.
    expect(await inside(page, '[role="dialog"]')).toBe(true);
    // each action says what it leads to
    await expect(button(page, 'Download my data')).toHaveAccessibleDescription(
      'A JSON file of your profile and your document records',
    );
    await expect(button(page, 'Delete my account')).toHaveAccessibleDescription(
      'Your records on this device, your loan applications, then your account',
    );
    // Tab goes round the sheet's own controls: never onto a close button hidden under it
    const seen = new Set<string>();
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      expect(await inside(page, '[role="dialog"]')).toBe(true);
      const box = await page.evaluate(() => {
        const rect = document.activeElement!.getBoundingClientRect();
        // Hit-tests the centre of the focused control. An icon or label within the control counts
        // as the control; another element painted over it does not, and a centre outside the
        // window gives null and so false.
        const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        return !!top && (document.activeElement!.contains(top) || top === document.activeElement);
      });
      expect(box, `${await focused(page)} is drawn on top where it has focus`).toBe(true);
      seen.add(await focused(page));
    }
    expect([...seen]).not.toContain('body');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(more).toBeFocused();

    // the deletion's confirmation holds focus; Enter answers it and does not open the sheet again
    for (const action of ['Delete my documents on this device', 'Delete my account']) {
      // Opens the sheet again through "⋮", which has focus from the check before the loop on the
      // first pass and from the last line of the loop on the second.
      await page.keyboard.press('Enter');
      await button(page, action).focus();
      await page.keyboard.press('Enter');
      await expect(dialog(page)).toBeVisible();
      expect(await inside(page, '[role="alertdialog"]'), action).toBe(true);
      await expect(sheet).toHaveCount(0);
      // Escape leaves the question without choosing its delete button; the account is still needed
      // for the second pass and for the download below.
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);
      await expect(more).toBeFocused();
    }

    // after the download's Alert focus is back on "⋮", not on the page
    await page.keyboard.press('Enter');
    await button(page, 'Download my data').focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page).getByRole('heading', { name: 'Data downloaded' })).toBeVisible();
    expect(await inside(page, '[role="alertdialog"]')).toBe(true);
    // No control is focused first, so this closes the Alert only if the Alert itself put focus on
    // a button that dismisses it.
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(more).toBeFocused();
  });
});

/** Presses Tab until the control of that name holds focus (a few stops at most). */
async function tabTo(page: Page, name: string) {
  // The name is compared before each press, so a control that already has focus costs no Tab.
  // After 12 presses the loop gives up, and the expectation below then reports the name that was
  // reached instead.
  for (let i = 0; i < 12 && (await focused(page)) !== name; i += 1) await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(name);
}

test.describe('the password step of a deletion with the keyboard', () => {
  test('a wrong password is typed again where it was, the busy "Delete my account" keeps focus, and the right one ends on Login at its heading', async ({
    page,
  }) => {
    // The account is kept because its password is typed again at the end as the correct one.
    const account = await signUpToHome(page);
    // the identity service asks for a recent sign-in before it deletes, as it does once the last
    // one is a few minutes old (its emulator never does): the first deletion is answered so
    await page.route(
      '**/identitytoolkit.googleapis.com/v1/accounts:delete*',
      (route) =>
        route.fulfill({
          status: 400,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify({ error: { code: 400, message: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN' } }),
        }),
      { times: 1 },
    );
    const checks: string[] = [];
    // Listening starts after sign-up, so the list holds only the password checks of this step. The
    // POST condition keeps out a cross-origin preflight, which is an OPTIONS request to the same
    // address.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('accounts:signInWithPassword')) {
        checks.push(request.url());
      }
    });

    await button(page, 'Profile').click();
    await button(page, 'More options').focus();
    await page.keyboard.press('Enter');
    await tabTo(page, 'Delete my account');
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeVisible();
    // tabTo compares whole names, so "Delete my account" would not be taken for "Delete".
    await tabTo(page, 'Delete');
    await page.keyboard.press('Enter');

    const step = page.getByRole('dialog', { name: 'Confirm it’s you' });
    await expect(step).toBeVisible();
    expect(await inside(page, '[role="dialog"]')).toBe(true);
    await tabTo(page, 'Password');
    const password = step.getByLabel('Password', { exact: true });
    const refusal = 'The e-mail address or password is incorrect.';

    // Enter in the field checks it; the refusal is announced and the field keeps focus
    await page.keyboard.type('not-my-password');
    await page.keyboard.press('Enter');
    await expect(step.locator('[aria-live="polite"]')).toHaveText(refusal);
    await expect(password).toHaveAccessibleDescription(refusal);
    await expect(password).toHaveAttribute('aria-invalid', 'true');
    expect(await focused(page)).toBe('Password');
    expect(checks).toHaveLength(1);

    // while the check runs, the busy button keeps focus (a disabled one drops it to the page)
    // and a second Enter sends nothing
    let release!: () => void;
    // The promise executor runs at once, so release is set before the route can use it. The
    // handler waits on this promise, which keeps the button busy for as long as the test needs.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      '**/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword*',
      async (route) => {
        await held;
        // Passes the request on unchanged, so the refusal comes from the identity service. With
        // times set to 1, the later check with the right password is not held.
        await route.fallback();
      },
      { times: 1 },
    );
    // Selects the first wrong password so that typing replaces it; this works only while the field
    // still has focus, as checked above.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('still-not-it');
    await tabTo(page, 'Delete my account');
    const confirm = step.getByRole('button', { name: 'Delete my account', exact: true });
    await page.keyboard.press('Enter');
    await expect(confirm).toHaveAttribute('aria-busy', 'true');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await expect(confirm).not.toHaveAttribute('disabled', /.*/);
    await expect(confirm).toBeFocused();
    await page.keyboard.press('Enter');
    // Counted while the first request is still held: one check from the first password and one
    // from this. The same count after the refusal catches a second request that was sent late.
    expect(checks).toHaveLength(2);
    release();
    // the same refusal again is said again, and focus goes back to where the password is typed
    await expect(step.locator('[aria-live="polite"]')).toHaveText(refusal);
    await expect(password).toBeFocused();
    expect(checks).toHaveLength(2);

    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(account.password);
    // The prepared "too old" answer was used up by the first deletion, so this time the deletion
    // request goes through to the identity service.
    await page.keyboard.press('Enter');
    const deleted = dialog(page);
    await expect(deleted.getByRole('heading', { name: 'Account deleted' })).toBeVisible();
    expect(await inside(page, '[role="alertdialog"]')).toBe(true);
    await page.keyboard.press('Enter');
    await expect(deleted).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Vantiro', level: 1 })).toBeFocused();
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    // Three passwords were submitted, two wrong and one right, with one request for each.
    expect(checks).toHaveLength(3);
  });
});

test('the chat reset: one Escape closes the question and leaves the chat open, focus on "Reset chat"', async ({
  page,
}) => {
  await signUpToHome(page);
  await button(page, 'Open CRM Service').click();
  await button(page, 'Open chat').click();
  const sheet = page.getByRole('dialog', { name: 'Financial Assistant' });
  await expect(sheet).toBeVisible();
  const reset = button(page, 'Reset chat');
  await reset.focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  expect(await inside(page, '[role="alertdialog"]')).toBe(true);
  // Two layers are open here, the question above the chat; this key may close only the upper one.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(reset).toBeFocused();
  // a second Escape is the chat's own
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(button(page, 'Open chat')).toBeFocused();
});

test.describe('the document picker and viewer', () => {
  test('choosing a file with the keyboard moves focus to its preview, and the name is shown whole', async ({
    page,
  }) => {
    await signUpToHome(page);
    await openDashboard(page);
    await button(page, 'Upload Salary Slip').click();
    const option = button(page, 'Choose PDF');
    await option.focus();
    // The wait is set up before the key press and awaited after it; started later, it could miss
    // the chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Enter');
    const name = 'pan-card-of-asha-verma-issued-2026.pdf';
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: makePdf(3000) });
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'File Preview' })).toBeFocused();
    // at 200 % the name wraps; nothing of it is cut
    await page.setViewportSize({ width: 206, height: 458 });
    // scrollWidth exceeds clientWidth when text runs beyond its box; the one pixel of slack allows
    // for rounding.
    const cut = await page
      .getByText(name, { exact: true })
      .evaluate((element) => element.scrollWidth > element.clientWidth + 1);
    expect(cut).toBe(false);
  });

  test('"Document Information" at 200 % scrolls, its OK in view, and focus goes back to "Info"', async ({
    page,
  }) => {
    await signUpToHome(page);
    await upload(page, 'Bank Statement', 'Choose PDF', {
      name: 'statement.pdf',
      mimeType: 'application/pdf',
      buffer: makePdf(3000),
    });
    await openDashboard(page);
    // The "(1)" is the number of documents of this type: a fresh account with one upload.
    await button(page, 'View Bank Statement (1)').click();
    await page.getByRole('button', { name: 'Open statement.pdf' }).click();
    // The window is narrowed before "Info" is pressed, so the dialog is laid out at this size from
    // the start.
    await page.setViewportSize({ width: 206, height: 458 });
    const info = button(page, 'Info');
    await info.focus();
    await page.keyboard.press('Enter');
    const shown = dialog(page);
    await expect(shown).toHaveAccessibleName('Document Information');
    const ok = shown.getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    // A ratio of 1 asks for the whole button in the window, not just an edge of it.
    await expect(ok).toBeInViewport({ ratio: 1 });
    const box = (await shown.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    // 458 is the window height set above; with one pixel for rounding, the dialog's bottom edge
    // may lie at 459 at most.
    expect(box.y + box.height).toBeLessThanOrEqual(458 + 1);
    await page.keyboard.press('Enter');
    await expect(shown).toHaveCount(0);
    await expect(info).toBeFocused();
  });
});
