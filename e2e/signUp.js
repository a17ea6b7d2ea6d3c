// The app's own sign-up, step by step as a user takes it, shared by the browser tests and the
// benchmarks. CommonJS: Playwright loads the tests as CommonJS, and plain Node imports it too.

/** Opens the app and waits past the splash for the login screen. */
async function openLogin(page, { timeout = 20_000 } = {}) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor({ timeout });
}

/** Signs a new account up through the sign-up screen and waits for the home dashboard's welcome. */
async function signUpThroughScreens(page, { name, email, password }, { timeout = 20_000 } = {}) {
  await openLogin(page, { timeout });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByLabel('Full Name', { exact: true }).fill(name);
  await page.getByLabel('Email address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: /I agree to the Terms/ }).click();
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByText(`Welcome, ${name}`).waitFor({ timeout });
}

exports.openLogin = openLogin;
exports.signUpThroughScreens = signUpThroughScreens;
