/*
 * Browser tests that narrow the viewport to 206 and 320 CSS pixels and check that the login,
 * sign-up, home and profile screens still fit, in English and in Hindi. Two probes run inside the
 * page, one for elements past the right edge and one for texts drawn over each other; both return
 * lists of strings, so an empty list passes and a failure prints the culprits. The probes measure
 * once and do not retry, so a test first waits for something that belongs to the screen it
 * measures. Screenshots are written along the way but compared with nothing.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { axeFindings, expect, field, openLogin, signUpToHome, test } from './fixtures';

// pictures of the sign-in screens at each width, for a person to look at
const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(__dirname, '..', '.stack', 'screenshots');
// Runs when the module loads; with recursive set, a folder that already exists is no error, so
// repeated loads do no harm.
mkdirSync(SHOTS, { recursive: true });

// 200 % zoom on a 412 px phone leaves 206 CSS pixels across; 320 px is the narrowest reflow width
const WIDTHS = [
  { name: '200% zoom', width: 206, height: 458 },
  { name: '320 px', width: 320, height: 640 },
];

/** Every element whose right edge lies past the viewport, by its tag and text, for the failure message. */
function pastTheEdge(page: Page) {
  // The callback runs in the browser: it cannot use variables of this module, and what it returns
  // must survive serialisation, which is why elements are turned into strings here.
  return page.evaluate(() => {
    // clientWidth leaves out a classic vertical scrollbar, so content hidden under one counts as
    // past the edge.
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll('body *')]
      .filter((element) => {
        // The box ignores clipping by ancestors, so an element scrolled out to the right inside a
        // narrower container is listed too.
        const box = element.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: at a width of 206, a right edge of 206.4
        // passes and 206.6 is listed. Boxes without width draw nothing and are skipped.
        return box.width > 0 && box.right > width + 0.5;
      })
      .map((element) => `${element.tagName} "${(element.textContent ?? '').slice(0, 30)}"`);
  });
}

/**
 * Pairs of texts drawn over each other: every element that holds text of its own, as far as it
 * shows, compared with every other that is neither its ancestor nor its descendant.
 */
function overlappingTexts(page: Page) {
  return page.evaluate(() => {
    // the part of an element its scrolling or clipping ancestors let show
    const shownBox = (element: Element) => {
      // All boxes are in viewport coordinates, so they can be intersected and compared directly.
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        // When one axis is hidden, scroll or auto, a visible other axis computes to auto, so the
        // ancestor clips both ways. It is passed over only when both axes are visible.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        // Intersects the box with the ancestor's: 10 to 300 across inside 0 to 206 becomes 10 to
        // 206. An element scrolled wholly out of view ends up inverted, for example top 500 and
        // bottom 458, and then its overlap with anything is negative.
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    // Node type 3 is a text node. Wrappers that hold just other elements or blanks drop out, as
    // does anything inside an aria-hidden subtree, the marked element included.
    const texts = [...document.querySelectorAll('body *')].filter(
      (element) =>
        [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()) &&
        element.getBoundingClientRect().width > 0 &&
        !element.closest('[aria-hidden="true"]'),
    );
    const boxes = texts.map((element) => ({ element, box: shownBox(element) }));
    const found: string[] = [];
    boxes.forEach((a, i) => {
      // Starting after the current index compares each pair once and never an element with itself.
      for (const b of boxes.slice(i + 1)) {
        // A parent's box normally encloses its inline children, so nested texts would be reported
        // on every screen.
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // Shared extent in each direction, negative when the boxes are apart: 10 to 100 against 90
        // to 150 gives 10.
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // Both directions must overlap by more than a pixel. Two stacked lines share their whole
        // width, but down is about 0, so they are not reported.
        if (across > 1 && down > 1) found.push(`"${a.element.textContent}" / "${b.element.textContent}"`);
      }
    });
    return found;
  });
}

/**
 * Checks the fields by their right edge and the reveal buttons by full visibility, then the whole
 * page with pastTheEdge. The caller must have set the viewport and waited for the screen.
 */
async function expectFieldsInside(page: Page, labels: string[], reveals: string[]) {
  const width = page.viewportSize()!.width;
  for (const label of labels) {
    // boundingBox gives null for an element that is not visible; the assertion below turns that
    // into a failure that names the label.
    const box = await field(page, label).boundingBox();
    expect(box, label).not.toBeNull();
    expect(box!.x + box!.width, `${label}'s right edge`).toBeLessThanOrEqual(width);
  }
  for (const name of reveals) {
    const reveal = page.getByRole('button', { name, exact: true });
    await reveal.scrollIntoViewIfNeeded();
    // Being below the fold is allowed, hence the scroll first; ratio 1 then demands the whole
    // button, so one cut off at the side fails.
    await expect(reveal).toBeInViewport({ ratio: 1 });
  }
  expect(await pastTheEdge(page)).toEqual([]);
}

test.describe('the sign-in screens reflow', () => {
  // The loop runs while tests are being collected and registers a separate test per width, so one
  // width can fail without hiding the other.
  for (const size of WIDTHS) {
    test(`login and sign-up keep every field and show button on screen at ${size.name}`, async ({ page }) => {
      await page.setViewportSize({ width: 412, height: 915 });
      await openLogin(page);
      // Shrinking after the login is open makes the running page lay itself out again, as zooming
      // would.
      await page.setViewportSize({ width: size.width, height: size.height });
      await expectFieldsInside(page, ['Email address', 'Password'], ['Show password']);
      await page.screenshot({ path: path.join(SHOTS, `login-${size.width}.png`), fullPage: true });

      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
      // Login and sign-up share the labels Email address and Password, so without this wait the
      // login form could be measured in place of the sign-up form.
      await expect(field(page, 'Full Name')).toBeVisible();
      await expectFieldsInside(
        page,
        ['Full Name', 'Email address', 'Password', 'Confirm Password'],
        ['Show password', 'Show confirm password'],
      );
      await page.screenshot({ path: path.join(SHOTS, `sign-up-${size.width}.png`), fullPage: true });
    });
  }

  for (const size of WIDTHS) {
    test(`home and profile keep their texts on screen and apart at ${size.name}`, async ({ page }) => {
      await signUpToHome(page, { name: 'Asha Verma' });
      await page.setViewportSize({ width: size.width, height: size.height });
      await expect(page.getByText('Welcome, Asha Verma')).toBeVisible();
      expect(await pastTheEdge(page)).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `home-${size.width}.png`) });

      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await expect(page.getByRole('tab', { name: 'Wallet' })).toBeVisible();
      expect(await pastTheEdge(page)).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `profile-${size.width}.png`) });
      // The viewport is just 458 or 640 pixels high and this picture is not a full-page one, so
      // the figures have to be scrolled into it.
      await page.getByText('Financial Information').scrollIntoViewIfNeeded();
      await page.screenshot({ path: path.join(SHOTS, `profile-figures-${size.width}.png`) });
    });
  }

  for (const size of WIDTHS) {
    test(`in Hindi, every field and show button stays on screen at ${size.name}`, async ({ page }) => {
      // localStorage belongs to an origin, so a page of the app must be loaded before the language
      // can be written; the reload then starts the app with it.
      await page.goto('/');
      // as a choice remembered on the device
      await page.evaluate(() => localStorage.setItem('vantiro.language', 'hi'));
      await page.reload();
      await page.setViewportSize({ width: size.width, height: size.height });
      await expect(page.getByRole('button', { name: 'साइन इन करें', exact: true })).toBeVisible();
      await expectFieldsInside(page, ['ईमेल पता', 'पासवर्ड'], ['पासवर्ड दिखाएँ']);
      expect(await overlappingTexts(page)).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `login-hi-${size.width}.png`) });
      // An exact match: a finding listed under rules fails the test even when both counts are 0.
      expect(await axeFindings(page), 'login in Hindi').toEqual({ critical: 0, serious: 0, rules: {} });

      await page.getByRole('button', { name: 'साइन अप', exact: true }).click();
      await expect(field(page, 'पूरा नाम')).toBeVisible();
      await expectFieldsInside(
        page,
        ['पूरा नाम', 'ईमेल पता', 'पासवर्ड', 'पासवर्ड की पुष्टि करें'],
        ['पासवर्ड दिखाएँ', 'पासवर्ड की पुष्टि करें दिखाएँ'],
      );
      await page.screenshot({ path: path.join(SHOTS, `sign-up-hi-${size.width}.png`) });
      expect(await axeFindings(page), 'sign-up in Hindi').toEqual({ critical: 0, serious: 0, rules: {} });
    });

    test(`the profile's language choice switches to Hindi at once; both screens reflow at ${size.name}`, async ({
      page,
    }) => {
      await signUpToHome(page, { name: 'Asha Verma' });
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      // The group's name holds both languages, so the same locator still finds it after the
      // switch.
      const choice = page.getByRole('radiogroup', { name: 'Language / भाषा' });
      await expect(choice.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
      await choice.getByRole('radio', { name: 'हिन्दी' }).click();
      await expect(choice.getByRole('radio', { name: 'हिन्दी' })).toHaveAttribute('aria-checked', 'true');
      // Heading, body text and the document's lang attribute must all change without a reload.
      await expect(page.getByRole('heading', { level: 1, name: 'प्रोफ़ाइल' })).toBeVisible();
      await expect(page.getByText('वित्तीय जानकारी')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'hi');

      await page.setViewportSize({ width: size.width, height: size.height });
      expect(await pastTheEdge(page)).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `profile-hi-${size.width}.png`) });
      expect(await axeFindings(page), 'profile in Hindi').toEqual({ critical: 0, serious: 0, rules: {} });

      await page.getByRole('button', { name: 'वापस', exact: true }).click();
      // The greeting is translated while the name stays as it was typed at sign-up.
      await expect(page.getByText('स्वागत है, Asha Verma')).toBeVisible();
      expect(await pastTheEdge(page)).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `home-hi-${size.width}.png`) });
      expect(await axeFindings(page), 'home in Hindi').toEqual({ critical: 0, serious: 0, rules: {} });
    });
  }

  test('the e-mail field keeps blanks as typed, and asks for the e-mail keyboard', async ({ page }) => {
    await openLogin(page);
    const email = field(page, 'Email address');
    // Browsers strip surrounding blanks from the value of an input of type email, so three spaces
    // would read back as an empty string. The inputmode attribute asks for the same keyboard
    // without that.
    await email.fill('   ');
    await expect(email).toHaveValue('   ');
    await expect(email).toHaveAttribute('inputmode', 'email');
    await expect(email).not.toHaveAttribute('type', 'email');
  });
});
