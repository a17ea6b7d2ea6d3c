/*
 * Drives the login screen in a real browser through three journeys: a reload with a remembered
 * user, refused passwords, and Google's account chooser. Each test makes its own account, so none
 * depends on another having run. Success is read from the greeting on the home screen, refusal
 * from the text of the dialog. The password test has to wipe what the browser remembers before it
 * can see the login screen again.
 */
import {
  allowOfflineGooglePopup,
  dialog,
  expect,
  field,
  openLogin,
  signUpToHome,
  test,
  uniqueEmail,
} from './fixtures';
import { forgetEverything } from './session';

test.describe('signing in and out', () => {
  test('a new account is greeted by name, and remembered across a reload', async ({ page }) => {
    const account = await signUpToHome(page, { name: 'Meera Iyer' });
    await expect(page.getByText(account.email)).toBeVisible();

    await page.reload();
    // the splash first, then the login screen briefly, then home for the remembered user
    await expect(page.getByText('Loading your experience')).toBeVisible();
    // The greeting comes after the splash and the login screen, so it gets up to 20 seconds.
    await expect(page.getByText('Welcome, Meera Iyer')).toBeVisible({ timeout: 20_000 });
  });

  test('a wrong password is refused with a readable sentence that does not tell which part was wrong', async ({
    page,
  }) => {
    const account = await signUpToHome(page, { name: 'Kabir Shah' });
    // Without this the reload would bring the remembered user straight home, as in the test above,
    // and the login form could not be tried.
    await forgetEverything(page);
    await page.reload();
    await openLogin(page);

    const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
    await field(page, 'Email address').fill(account.email);
    await field(page, 'Password').fill('not-the-password');
    // with the terms box clear the button cannot be pressed
    await expect(signIn).toBeDisabled();
    // Ticked once for all three attempts; a second click would clear the box and disable the
    // button.
    await page.getByRole('checkbox', { name: /I agree to the Terms/ }).click();
    await expect(signIn).toBeEnabled();
    await signIn.click();

    const shown = dialog(page);
    await expect(shown.getByRole('heading', { name: 'Login Error' })).toBeVisible();
    await expect(shown).toContainText('The e-mail address or password is incorrect.');
    await shown.getByRole('button', { name: 'OK' }).click();

    // an unknown address gets the very same sentence
    await field(page, 'Email address').fill(uniqueEmail('nobody'));
    await signIn.click();
    await expect(dialog(page)).toContainText('The e-mail address or password is incorrect.');
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    // The right pair works after two refusals, which shows that the first one was due to the
    // password alone and that failed attempts did not lock the account.
    await field(page, 'Password').fill(account.password);
    await field(page, 'Email address').fill(account.email);
    await signIn.click();
    await expect(page.getByText('Welcome, Kabir Shah')).toBeVisible();
  });

  test('Google sign-in goes through the account chooser, greets the user and lands on home', async ({
    page,
  }) => {
    // Applied to the whole browser context, because the chooser opens as a second page beside this
    // one.
    await allowOfflineGooglePopup(page.context());
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    // Left unawaited until the Google button is pressed, so that the popup cannot open before
    // anyone listens for it.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Google', exact: true }).click();
    const chooser = await popupOpened;
    await chooser.waitForLoadState();
    await chooser.getByText('Add new account').click();
    await chooser.getByLabel('Display name').fill('Ravi Kumar');
    await chooser.getByLabel('Email').fill(uniqueEmail('ravi'));
    await chooser.getByText('Sign in with Google.com').click();

    // From here the checks are back on the original page; the chooser was a page of its own.
    const welcome = dialog(page);
    await expect(welcome.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
    await expect(welcome).toContainText('Logged in as Ravi Kumar');
    await welcome.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Welcome, Ravi Kumar')).toBeVisible();
  });
});
