/*
 * Covers vault behaviour that depends on the browser itself: scrolling around an enlarged picture,
 * the refresh button, and pulling down by touch. The refresh tests write a record straight into
 * localStorage behind the app's back, so the counts on screen can change only once the app reads
 * its store again. The scrolling test compares rectangles measured in the page, and the touch test
 * opens its own phone-like context and sends raw touch events.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signUpToHome, test } from './fixtures';
import { makePng } from './fixtures/documents/files';
import { openDashboard, upload } from './documentSteps';
import { signedInUid } from './session';

const SCAN = { name: 'aadhaar-scan.png', mimeType: 'image/png', buffer: makePng(240, 160) };

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * The coordinates are relative to the window and taken at one moment, so a rectangle measured
 * before scrolling is out of date afterwards.
 */
const rectOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((node) => {
    const { left, top, right, bottom } = node.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/** Scrolls a scroller to its start or its end along one axis. */
const scrollTo = (scroller: Locator, axis: 'x' | 'y', end: boolean) =>
  scroller.evaluate(
    (node, [axis, end]) => {
      // The browser limits a scroll position to what is reachable, so the full scrollWidth lands
      // on the end: with 800 of content in a view of 400, it stops at 400.
      if (axis === 'x') node.scrollLeft = end ? node.scrollWidth : 0;
      else node.scrollTop = end ? node.scrollHeight : 0;
    },
    [axis, end] as const,
  );

/** Puts a document record for the signed-in user straight into the browser's store, as another tab would. */
async function storeRecord(page: Page, n: number, documentType: string) {
  const uid = await signedInUid(page);
  await page.evaluate(
    ([uid, n, documentType]) => {
      // The number goes into the key, the file name and the timestamp: 1 gives a key ending in _1
      // and added-1.pdf. Using a number again for the same user would overwrite the earlier
      // record.
      const id = `document_${uid}_${n}`;
      const record = {
        documentType,
        fileName: `added-${n}.pdf`,
        fileType: 'application/pdf',
        id,
        timestamp: n,
      };
      localStorage.setItem(id, JSON.stringify(record));
    },
    [uid, n, documentType] as const,
  );
}

test.describe('document vault in a browser', () => {
  test('at 200 % every edge of a picture can be scrolled into view', async ({ page }) => {
    await signUpToHome(page);
    await upload(page, 'ID Proof', 'Choose from Gallery', SCAN);
    await openDashboard(page);
    await page.getByRole('button', { name: 'View ID Proof (1)' }).click();
    await page.getByRole('button', { name: `Open ${SCAN.name}` }).click();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect(page.getByText('200%', { exact: true })).toBeVisible();

    const vertical = page.getByTestId('picture-scroll');
    const horizontal = page.getByTestId('picture-pan');
    const picture = page.getByRole('img', { name: SCAN.name });
    const view = await rectOf(vertical);
    const box = await rectOf(picture);
    // twice the box that fits the window, so larger than the view both ways
    expect(box.right - box.left).toBeGreaterThan(view.right - view.left);
    expect(box.bottom - box.top).toBeGreaterThan(view.bottom - view.top);

    for (const [axis, end, edge] of [
      ['x', false, 'left'],
      ['x', true, 'right'],
      ['y', false, 'top'],
      ['y', true, 'bottom'],
    ] as const) {
      await scrollTo(axis === 'x' ? horizontal : vertical, axis, end);
      const shown = await rectOf(picture);
      // Scrolled to the start, the picture's edge may not lie before the view's edge; scrolled to
      // the end, it may not lie beyond it. With a view starting at 0, a left edge stuck at -200
      // fails. Half a pixel of slack allows for fractional layout.
      const inside = end ? shown[edge] <= view[edge] + 0.5 : shown[edge] >= view[edge] - 0.5;
      expect(inside, `the ${edge} edge comes into view`).toBe(true);
    }
  });

  test('the header’s refresh button re-reads the dashboard and a list, by mouse and by keyboard', async ({
    page,
  }) => {
    await signUpToHome(page);
    await openDashboard(page);
    await expect(page.getByText('0 of 4 documents')).toBeVisible();

    await storeRecord(page, 1, 'Salary Slip');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('1 of 4 documents')).toBeVisible();

    await page.getByRole('button', { name: 'View Salary Slip (1)' }).click();
    await expect(page.getByText('1 document', { exact: true })).toBeVisible();
    // A second number adds a record beside the first, so the list has to go from 1 to 2.
    await storeRecord(page, 2, 'Salary Slip');
    await page.getByRole('button', { name: 'Refresh' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('2 documents', { exact: true })).toBeVisible();
    await expect(page.getByText('added-2.pdf')).toBeVisible();
  });

  test('a touch pull at the top of the dashboard refreshes it', async ({ browser }) => {
    // Touch and mobile behaviour are fixed when a context is created, so the ordinary page fixture
    // cannot be switched over. The test closes this context itself at the end.
    const context = await browser.newContext({
      hasTouch: true,
      isMobile: true,
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    await signUpToHome(page);
    await openDashboard(page);
    await expect(page.getByText('0 of 4 documents')).toBeVisible();
    await storeRecord(page, 1, 'Bank Statement');

    const content = await rectOf(page.getByTestId('dashboard-content'));
    const x = Math.round((content.left + content.right) / 2);
    const y = Math.round(content.top + 40);
    // A DevTools session works only in Chromium. It sends the separate start, move and end events
    // that a drag needs.
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    // Ten moves of 20 px pull the finger down 200 px in small steps, as a drag would, instead of
    // one jump.
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', y + step * 20);
    await touch('touchEnd', y + 200);
    await expect(page.getByText('1 of 4 documents')).toBeVisible();
    await context.close();
  });
});
