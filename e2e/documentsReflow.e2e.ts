import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { axeFindings, expect, signUpToHome, test } from './fixtures';
import { signedInUid } from './session';

// pictures of the document screens at each width and language, for a person to look at
const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(__dirname, '..', '.stack', 'screenshots');
mkdirSync(SHOTS, { recursive: true });

// 200 % zoom on a 412 px phone leaves 206 CSS pixels across; 320 px is the narrowest reflow width
const WIDTHS = [
  { name: '200% zoom', width: 206, height: 458 },
  { name: '320 px', width: 320, height: 640 },
];

const NAMES = {
  en: {
    home: 'Open Upload Docs',
    title: 'Document Upload',
    view: 'View Salary Slip (1)',
    open: `Open ${'salary-march-2026-with-a-long-name.pdf'}`,
    upload: 'Upload Salary Slip',
    picker: 'Select Document',
  },
  hi: {
    // the home screen's own Hindi name for the tile, whichever words it uses for "upload" or "documents"
    home: /^Open Upload Docs$|अपलोड|दस्तावेज़/,
    title: 'दस्तावेज़ अपलोड',
    view: 'सैलरी स्लिप देखें (1)',
    open: `${'salary-march-2026-with-a-long-name.pdf'} खोलें`,
    upload: 'सैलरी स्लिप अपलोड करें',
    picker: 'दस्तावेज़ चुनें',
  },
} as const;

/** What is wrong with the screen as drawn: text past the right edge, a heading cut short. */
function reflowProblems(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const describe = (element: Element) => `${element.tagName} "${(element.textContent ?? '').slice(0, 30)}"`;
    const past = [...document.querySelectorAll('body *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.right > width + 0.5;
      })
      .map((element) => `past the edge: ${describe(element)}`);
    const cut = [...document.querySelectorAll('[role="heading"]')]
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      )
      .map((element) => `cut: ${describe(element)}`);
    return [...past, ...cut];
  });
}

/** Scrolls every scroller of the page to its end, to look at what lies below the first screen. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    for (const element of document.querySelectorAll('div')) {
      if (element.scrollHeight > element.clientHeight + 2) element.scrollTop = element.scrollHeight;
    }
  });

/** A salary slip and a picture for the signed-in user, straight into the browser's store, and the language. */
async function prepare(page: Page, language: 'en' | 'hi') {
  const uid = await signedInUid(page);
  await page.evaluate(
    ([uid, language]) => {
      const put = (n: number, documentType: string, fileName: string, fileType: string) => {
        const id = `document_${uid}_${n}`;
        const record = {
          documentType,
          fileName,
          fileSize: '1.5 MB',
          fileType,
          mimeType: fileType,
          // a PDF is shown as a card: the address is never fetched
          cloudinaryUrl: `https://media.example/${fileName}`,
          id,
          timestamp: n,
        };
        localStorage.setItem(id, JSON.stringify({ ...record, uploadedAt: new Date(n).toISOString() }));
      };
      put(1767322800000, 'Salary Slip', 'salary-march-2026-with-a-long-name.pdf', 'application/pdf');
      put(1767322800001, 'ID Proof', 'pan-card.pdf', 'application/pdf');
      // the choice the profile's language switch remembers
      localStorage.setItem('vantiro.language', language);
    },
    [uid, language] as const,
  );
  await page.reload();
}

test.describe('the document screens reflow and pass axe', () => {
  for (const language of ['en', 'hi'] as const) {
    for (const size of WIDTHS) {
      test(`dashboard, list, viewer and picker at ${size.name} in ${language}`, async ({ page }) => {
        const names = NAMES[language];
        await signUpToHome(page);
        await prepare(page, language);
        await page.setViewportSize({ width: size.width, height: size.height });
        const look = async (screen: string) => {
          await page.screenshot({
            path: path.join(SHOTS, `documents-${screen}-${language}-${size.width}.png`),
          });
          expect(await reflowProblems(page), screen).toEqual([]);
          const axe = await axeFindings(page);
          expect(axe.critical + axe.serious, `${screen}: ${JSON.stringify(axe.rules)}`).toBe(0);
        };

        await page.getByRole('button', { name: names.home }).first().click({ timeout: 20_000 });
        await expect(page.getByRole('heading', { name: names.title })).toBeVisible();
        await look('dashboard');
        await scrollToEnd(page);
        await look('dashboard-end');

        await page.getByRole('button', { name: names.view, exact: true }).click();
        await look('list');

        await page.getByRole('button', { name: names.open }).click();
        await expect(page.getByRole('heading', { level: 2 })).toBeVisible();
        await look('viewer');

        await page.goBack();
        await page.getByRole('button', { name: names.home }).first().click();
        await page.getByRole('button', { name: names.upload, exact: true }).click();
        await expect(page.getByRole('heading', { name: names.picker })).toBeVisible();
        await look('picker');
        await scrollToEnd(page);
        await look('picker-end');
      });
    }
  }
});
