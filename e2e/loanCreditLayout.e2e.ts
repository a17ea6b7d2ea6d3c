/*
 * Drives the loan and credit screens in a browser and checks that they reflow, pass axe and work
 * from the keyboard. Each layout test signs up, opens a screen from Home, fills it and hands it to
 * checkWholeScreen, which scrolls step by step, runs layoutProblems inside the page, saves a
 * picture and asserts that nothing was found. TEXTS supplies labels per language, so the language
 * given to a helper must be the one the page is showing. The later tests share the same openers
 * but compare heading lists, focus and axe counts instead of geometry.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { answerQuestionnaire, axeFindings, expect, field, signUpToHome, test } from './fixtures';

// pictures of every state checked, for a person to look at
const SHOTS = process.env.E2E_SCREENSHOTS ?? path.join(__dirname, '..', '.stack', 'screenshots');
// Runs when the module loads, before any test saves a picture. With recursive, missing parents are
// made and an existing folder is not an error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Crosses from the browser to Node as the result of page.evaluate, so it holds plain strings and
 * no elements.
 */
interface LayoutProblem {
  kind: 'off the edge' | 'out of its box' | 'clipped' | 'overlap' | 'scrolls sideways';
  text: string;
  /**
   * Holds the second text for an overlap, and the edges of the box and of the text for a clipping.
   * The other kinds leave it out.
   */
  other?: string;
}

/**
 * What a reader of the page as drawn would stumble on: text past the window's edge, text cut off by
 * a box that hides its overflow (an ellipsis included), two texts or controls drawn over each
 * other, a scroller that has to be scrolled sideways. Only the topmost dialog is looked at while
 * one is open, since it covers the screen behind.
 */
function layoutProblems(): LayoutProblem[] {
  // The last dialog in document order is taken as the topmost. The function is sent to the page as
  // source text, so it can use only browser globals and what it declares itself; calling a helper
  // of this module would fail there.
  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
  const root = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
  const width = document.documentElement.clientWidth;
  const problems: LayoutProblem[] = [];
  // Folds white space and cuts to 60 characters, which keeps failure messages short and gives the
  // same text the same wording at each scroll step.
  const say = (text: string) => text.trim().replace(/\s+/g, ' ').slice(0, 60);

  const height = document.documentElement.clientHeight;
  // True when the rectangle lies wholly between the window's top and bottom and inside each
  // ancestor that scrolls vertically. In a window 458 high, a line from 440 to 462 is skipped now
  // and measured once a scroll has brought it in. Ancestors that merely hide their overflow are
  // passed over here, so text they cut still reaches the clipping check.
  const inSight = (owner: Element, rect: DOMRect) => {
    if (rect.top < 0 || rect.bottom > height) return false;
    for (let box: Element | null = owner.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
      const edge = box.getBoundingClientRect();
      if (rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1) return false;
    }
    return true;
  };

  interface Box {
    text: string;
    rect: DOMRect;
    owner: Element;
  }
  // Collects text lines first and controls afterwards; the edge, panel and clipping checks run
  // while the texts are gathered, the overlap check once both are in.
  const boxes: Box[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    const owner = node.parentElement;
    if (!owner || !node.textContent?.trim()) continue;
    const style = getComputedStyle(owner);
    // Opacity is not inherited in computed style, so this reads the owner's own value. Text under
    // an ancestor with display none passes this line but yields no rectangles below.
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
    // A text node has no rectangle of its own, but a range around it gives one per drawn line. A
    // label wrapped onto two lines is therefore measured as two boxes, not as one block covering
    // the gaps beside them.
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    for (const rect of rects) {
      // a line scrolled out of sight is looked at on another step of the scroll
      if (!inSight(owner, rect)) continue;
      boxes.push({ text: say(node.textContent), rect, owner });
      // One pixel of slack absorbs fractional layout: in a window 320 wide, a right edge of 320.6
      // passes and 322 is reported.
      if (rect.left < -1 || rect.right > width + 1)
        problems.push({ kind: 'off the edge', text: say(node.textContent) });
      // a text belongs inside the nearest panel drawn around it (a card, a badge, a button)
      for (let box: Element | null = owner; box && box !== root; box = box.parentElement) {
        const look = getComputedStyle(box);
        // A box counts as drawn when it has a background that is not fully transparent or a left
        // border. Plain wrappers have neither and are climbed past.
        const drawn = look.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(look.borderLeftWidth) > 0;
        if (!drawn) continue;
        const edge = box.getBoundingClientRect();
        if (rect.left < edge.left - 1 || rect.right > edge.right + 1) {
          problems.push({ kind: 'out of its box', text: say(node.textContent) });
        }
        // Stops at the nearest drawn panel whether or not the text fits, so a badge is compared
        // with its text and the card behind the badge is not.
        break;
      }
      // Starts at the text's own element, because an ellipsis is usually cut by that element
      // itself, and goes up to and including the root.
      for (let box: Element | null = owner; box && box !== root.parentElement; box = box.parentElement) {
        const clip = getComputedStyle(box);
        const hidesX = clip.overflowX !== 'visible';
        const hidesY = clip.overflowY !== 'visible';
        if (!hidesX && !hidesY) continue;
        const edge = box.getBoundingClientRect();
        // Each axis counts only if the box hides that axis. A box with overflow-x hidden and a
        // right edge at 200 reports a line ending at 230.
        const outX = hidesX && (rect.left < edge.left - 1 || rect.right > edge.right + 1);
        const outY = hidesY && (rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1);
        if (outX || outY) {
          problems.push({
            kind: 'clipped',
            text: say(node.textContent),
            other: `${box.tagName} ${Math.round(edge.left)}–${Math.round(edge.right)} × ${Math.round(edge.top)}–${Math.round(edge.bottom)}; text ${Math.round(rect.left)}–${Math.round(rect.right)} × ${Math.round(rect.top)}–${Math.round(rect.bottom)}`,
          });
          // One report per line is enough: the innermost box that cuts it is named, and boxes
          // further out are not tried.
          break;
        }
      }
    }
  }

  // controls drawn over each other, or over a text that is not their own
  for (const control of root.querySelectorAll('input, textarea, [role="button"], [role="radio"], button')) {
    // Controls are measured by their own rectangle because what is typed into an input is not a
    // text node and the walker does not meet it.
    const rect = control.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0 && inSight(control, rect)) {
      // Controls join the list after the text checks, so they take part in the overlap comparison
      // only.
      boxes.push({
        text: say(control.getAttribute('aria-label') ?? control.textContent ?? ''),
        rect,
        owner: control,
      });
    }
  }
  // Both axes must share more than 2 px. Boxes spanning 0–100 × 0–20 and 90–150 × 17–40 share 10
  // by 3 and overlap; neighbours that merely touch share 0 and do not.
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  for (let i = 0; i < boxes.length; i += 1) {
    // Starting at i + 1 compares each pair once and never a box with itself.
    for (let j = i + 1; j < boxes.length; j += 1) {
      const [a, b] = [boxes[i], boxes[j]];
      // a text inside its own control, or two lines of one text node, are one thing
      if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
      if (overlap(a.rect, b.rect)) problems.push({ kind: 'overlap', text: a.text, other: b.text });
    }
  }

  // Looks at every descendant of the root, in sight or not, since sideways overflow does not
  // depend on the vertical scroll position. The extra pixel allows for scrollWidth and clientWidth
  // being rounded to whole numbers.
  for (const scroller of root.querySelectorAll('*')) {
    const style = getComputedStyle(scroller);
    if (
      (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
      scroller.scrollWidth > scroller.clientWidth + 1
    ) {
      problems.push({ kind: 'scrolls sideways', text: say(scroller.textContent ?? '') });
    }
  }
  return problems;
}

/** Scrolls the screen's scroller through its whole length, checking the layout at each step. */
async function checkWholeScreen(page: Page, name: string) {
  const found: LayoutProblem[] = [];
  // Picks the scroller, puts it at its top and returns only the number of steps, as a plain
  // number.
  const steps = await page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    const root = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    const scrollers = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const style = getComputedStyle(el);
      return (
        (style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight
      );
    });
    // The element with the tallest content is taken as the screen's main scroller; smaller
    // scrolling parts inside it stay where they are. Without any scroller the screen is checked
    // once.
    const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!scroller) return 1;
    // The mark lets the later evaluate calls find the same element again, since each of them runs
    // as a separate function in the page.
    scroller.setAttribute('data-checked-scroller', '');
    scroller.scrollTop = 0;
    // Steps of 80 % overlap, so a line cut at one window edge is whole in the next. With 1600 px
    // of content in a 600 px scroller, 1600 / 480 rounds up to 4, plus 1 makes 5 steps: 0, 480,
    // 960, then 1000 twice, because the browser stops at the end.
    return Math.ceil(scroller.scrollHeight / (scroller.clientHeight * 0.8)) + 1;
  });
  for (let step = 0; step < steps; step += 1) {
    // a virtualised list draws its rows after the scroll; wait for the next frames
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    found.push(...(await page.evaluate(layoutProblems)));
    await page.screenshot({ path: path.join(SHOTS, `${name}-${step + 1}.png`) });
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-checked-scroller]');
      if (scroller) scroller.scrollTop += scroller.clientHeight * 0.8;
    });
  }
  // The mark has to go before the next check: one left on the form would be found ahead of the
  // schedule's own scroller. Returning to the top also leaves the screen as it was before the
  // check.
  await page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[data-checked-scroller]');
    scroller?.removeAttribute('data-checked-scroller');
    if (scroller) scroller.scrollTop = 0;
  });
  // A problem visible at several steps is listed once. Clippings carry coordinates in their key,
  // so the same text cut at two scroll positions stays as two entries.
  const unique = [...new Map(found.map((p) => [JSON.stringify(p), p])).values()];
  // A soft expectation fails the test but lets it go on, so the following screens are still
  // checked and pictured.
  expect.soft(unique, `${name}: layout`).toEqual([]);
}

/** What the tests look for and type into, in each language. */
const TEXTS = {
  en: {
    loanTile: /^Open Loan Apply$/,
    loanTitle: 'Get Loan',
    loanFields: {
      fullName: 'Full Name',
      email: 'Email',
      phone: 'Phone Number',
      salary: 'Monthly Salary',
      existingLoans: 'Existing Loans (if any)',
      totalEMI: 'Total Monthly EMI',
      amount: 'Loan Amount',
      purpose: 'Loan Purpose',
      tenure: 'Tenure (Months)',
    },
    viewSchedule: 'View repayment schedule',
    schedule: 'Repayment schedule',
    creditTile: /^Open Credit Report$/,
    creditTitle: 'Credit Report Calculator',
    creditFields: {
      age: 'Age',
      occupation: 'Occupation',
      salary: 'Monthly Salary (₹)',
      currentEMI: 'Current Monthly EMI (₹)',
      loans: 'Number of Existing Loans',
      card: 'Credit Card Outstanding (₹)',
    },
    calculate: '📊 Calculate Credit Report',
    gauge: /^Credit score 70 out of 100/,
  },
  hi: {
    // Home's tiles are another screen's texts: either language will do to get in
    loanTile: /^Open Loan Apply$|लोन/,
    loanTitle: 'लोन लें',
    loanFields: {
      fullName: 'पूरा नाम',
      email: 'ईमेल',
      phone: 'फ़ोन नंबर',
      salary: 'मासिक वेतन',
      existingLoans: 'मौजूदा लोन (यदि कोई हो)',
      totalEMI: 'कुल मासिक EMI',
      amount: 'लोन राशि',
      purpose: 'लोन का उद्देश्य',
      tenure: 'अवधि (महीने)',
    },
    viewSchedule: 'भुगतान शेड्यूल देखें',
    schedule: 'भुगतान शेड्यूल',
    creditTile: /^Open Credit Report$|क्रेडिट/,
    creditTitle: 'क्रेडिट रिपोर्ट कैलकुलेटर',
    creditFields: {
      age: 'उम्र',
      occupation: 'पेशा',
      salary: 'मासिक वेतन (₹)',
      currentEMI: 'मौजूदा मासिक EMI (₹)',
      loans: 'मौजूदा लोन की संख्या',
      card: 'क्रेडिट कार्ड बकाया (₹)',
    },
    calculate: '📊 क्रेडिट रिपोर्ट निकालें',
    gauge: /^क्रेडिट स्कोर 100 में से 70/,
  },
} as const;
type Language = keyof typeof TEXTS;

/** Signs up, and shows the app in the language as a choice remembered on the device would. */
async function signUpIn(page: Page, language: Language, name: string) {
  await signUpToHome(page, { name });
  if (language === 'en') return;
  // The choice is stored after the app has already started, so the reload is what brings it into
  // effect. Waiting for the lang attribute keeps later lookups of Hindi labels from running
  // against the page before the switch.
  await page.evaluate((chosen) => localStorage.setItem('vantiro.language', chosen), language);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** Opens a screen from its Home tile and waits for its title. */
async function openTile(page: Page, tile: RegExp, heading: string) {
  // The Hindi patterns accept any button whose name contains the word, so several can match;
  // without first() Playwright would refuse the click as ambiguous.
  await page.getByRole('button', { name: tile }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
}

/**
 * Fills the fields and submits nothing. Some amounts are typed with Indian digit grouping and
 * others as bare digits, so both ways of entry are used.
 */
async function fillLoanForm(page: Page, language: Language) {
  const label = TEXTS[language].loanFields;
  await field(page, label.fullName).fill('Asha Verma');
  await field(page, label.email).fill('asha.verma@example.in');
  await field(page, label.phone).fill('9876543210');
  await field(page, label.salary).fill('85,000');
  await field(page, label.existingLoans).fill('2,50,000');
  await field(page, label.totalEMI).fill('12000');
  // a large amount over a long tenure gives the widest figures the card and schedule draw
  await field(page, label.amount).fill('12345678');
  await field(page, label.purpose).fill('Home renovation and a wedding in the family');
  await field(page, label.tenure).fill('84');
}

/** A teacher of 58 on ₹40,000 a month: the stand-in answers with a score of 70. */
async function answerQuestionnaireIn(page: Page, language: Language) {
  const label = TEXTS[language].creditFields;
  await field(page, label.age).fill('58');
  await field(page, label.occupation).fill('Teacher');
  await field(page, label.salary).fill('40,000');
  await field(page, label.currentEMI).fill('14000');
  await field(page, label.loans).fill('3');
  await field(page, label.card).fill('48,000');
}

/**
 * The name ends up in the picture files, and the value '200' also selects the wording of the
 * group's title below.
 */
const SIZES = [
  // a 412 px wide phone at 200 % zoom: half the CSS pixels across, each drawn twice as large
  { name: '200', viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 },
  { name: '320', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
];

// Two languages by two sizes by two layout tests give eight tests; the axe test sits outside the
// size loop and runs once per language.
for (const language of ['en', 'hi'] as const) {
  const texts = TEXTS[language];
  for (const size of SIZES) {
    test.describe(`at ${size.name === '200' ? '200 % zoom' : '320 px wide'} (${language})`, () => {
      test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
      // Keeps the pictures apart: the first step of the Hindi form at 200 % is saved as
      // loan-form-hi-200-1.png.
      const shot = `${language}-${size.name}`;

      test('the loan form, its cost card and the repayment schedule reflow without clipping or overlap', async ({
        page,
      }) => {
        await signUpIn(page, language, 'Asha Verma');
        await openTile(page, texts.loanTile, texts.loanTitle);
        await fillLoanForm(page, language);
        // The form has to be checked before the schedule opens, because the layout check looks
        // only inside a dialog while one is open.
        await checkWholeScreen(page, `loan-form-${shot}`);
        await page.getByRole('button', { name: texts.viewSchedule }).click();
        await expect(page.getByRole('dialog', { name: texts.schedule })).toBeVisible();
        await checkWholeScreen(page, `repayment-schedule-${shot}`);
      });

      test('the credit questionnaire and the report with its gauge reflow without clipping or overlap', async ({
        page,
      }) => {
        await signUpIn(page, language, 'Asha Verma Subramanian');
        await openTile(page, texts.creditTile, texts.creditTitle);
        await answerQuestionnaireIn(page, language);
        await checkWholeScreen(page, `credit-questionnaire-${shot}`);
        await page.getByRole('button', { name: texts.calculate }).click();
        // Retries until the gauge reads 70, so the report is measured with its final number and
        // not while it is still loading.
        await expect(page.getByTestId('gauge-number')).toHaveText('70');
        await checkWholeScreen(page, `credit-report-${shot}`);
        // the gauge keeps its shape when it is drawn smaller: a square, ring and badge inside its card
        const gauge = page.getByRole('img', { name: texts.gauge });
        const fit = await gauge.evaluate((area) => {
          // The card is reached as the gauge's grandparent, so another wrapper between the two
          // would change which box the parts are measured against.
          const card = area.parentElement!.parentElement!.getBoundingClientRect();
          // Includes the gauge itself and all its descendants, so a ring or badge that sticks out
          // is caught even when the outer box fits.
          const parts = [area, ...area.querySelectorAll('*')].map((part) => part.getBoundingClientRect());
          const box = area.getBoundingClientRect();
          return {
            square: Math.abs(box.width - box.height) < 1,
            inCard: parts.every(
              (r) =>
                r.left >= card.left - 0.5 &&
                r.right <= card.right + 0.5 &&
                r.top >= card.top - 0.5 &&
                r.bottom <= card.bottom + 0.5,
            ),
          };
        });
        expect(fit).toEqual({ square: true, inCard: true });
      });
    });
  }

  test(`axe finds nothing critical or serious on the loan and credit screens (${language})`, async ({
    page,
  }) => {
    await signUpIn(page, language, 'Asha Verma');
    const found: Record<string, Awaited<ReturnType<typeof axeFindings>>> = {};
    await openTile(page, texts.loanTile, texts.loanTitle);
    await fillLoanForm(page, language);
    found['loan form'] = await axeFindings(page);
    await page.getByRole('button', { name: texts.viewSchedule }).click();
    await expect(page.getByRole('dialog', { name: texts.schedule })).toBeVisible();
    found['repayment schedule'] = await axeFindings(page, '[role="dialog"]');
    await page.keyboard.press('Escape');
    // The schedule must be gone before going back: while it is open, the browser's back closes it
    // and stays on the form, and the credit tile would not be found.
    await expect(page.getByRole('dialog', { name: texts.schedule })).toHaveCount(0);
    await page.goBack();

    await openTile(page, texts.creditTile, texts.creditTitle);
    await answerQuestionnaireIn(page, language);
    found['credit questionnaire'] = await axeFindings(page);
    await page.getByRole('button', { name: texts.calculate }).click();
    await expect(page.getByTestId('gauge-number')).toHaveText('70');
    found['credit report'] = await axeFindings(page);
    // Printed before the assertions, so the full findings are in the log even when all of them
    // pass.
    console.log(`axe findings (${language}): ${JSON.stringify(found)}`);
    // Asserted only after all four screens are gathered, and softly, so one screen's findings do
    // not hide another's.
    for (const [name, { critical, serious, rules }] of Object.entries(found)) {
      expect.soft(critical + serious, `${name}: ${JSON.stringify(rules)}`).toBe(0);
    }
  });
}

/** The page's headings in order, as a screen reader lists them. */
const headings = (page: Page, scope = 'body') =>
  page
    .locator(scope)
    .first()
    .evaluate((root) =>
      [...root.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
        .filter((h) => !h.closest('[aria-hidden="true"]'))
        .map((h) => `${h.getAttribute('aria-level') ?? h.tagName.slice(1)} ${h.textContent?.trim()}`),
    );

test.describe('headings, axe and the keyboard', () => {
  test('the loan screens: a level-1 title, level-2 sections, axe clean, and the schedule by keyboard', async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Asha Verma' });
    await openTile(page, TEXTS.en.loanTile, 'Get Loan');
    // The list is read once without retrying, which works because openTile has already waited for
    // the title. Each entry is the level, a space and the text, so a wrong level fails as surely
    // as a wrong order.
    expect(await headings(page)).toEqual([
      '1 Get Loan',
      '2 Personal Details',
      '2 Employment Details',
      '2 Loan Details',
      '2 Loan to Value (LTV)',
      '2 What this loan costs',
    ]);
    const empty = await axeFindings(page);
    expect(empty.critical + empty.serious, JSON.stringify(empty.rules)).toBe(0);

    // the keyboard alone: type, choose a chip with Space, open the schedule with Enter
    await field(page, 'Loan Amount').focus();
    await page.keyboard.type('100000');
    // Tab goes from the last personal field to the chosen chip of the next section
    await field(page, 'Phone Number').focus();
    await page.keyboard.press('Tab');
    const chosen = page.getByRole('radio', { name: 'Salaried' });
    await expect(chosen).toBeFocused();
    // Within a radio group the arrow key both moves and chooses, while Tab enters or leaves the
    // group as a whole.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: 'Self-Employed' })).toHaveAttribute('aria-checked', 'true');
    const open = page.getByRole('button', { name: 'View repayment schedule' });
    await open.focus();
    await page.keyboard.press('Enter');
    const schedule = page.getByRole('dialog', { name: 'Repayment schedule' });
    await expect(schedule).toBeVisible();
    // focus moves into the schedule and the page stays named after the form beneath it
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
      .toBe(true);
    expect(await headings(page, '[role="dialog"]')).toEqual([
      '2 Repayment schedule',
      '3 Principal and interest per year',
    ]);
    const inside = await axeFindings(page, '[role="dialog"]');
    expect(inside.critical + inside.serious, JSON.stringify(inside.rules)).toBe(0);
    await page.keyboard.press('Escape');
    await expect(schedule).toHaveCount(0);
    // Focus has to return to the button that opened the schedule, or a keyboard user would lose
    // their place in the form.
    await expect(open).toBeFocused();
    await expect(page).toHaveTitle('Get Loan · Vantiro');

    await open.press(' ');
    await expect(schedule).toBeVisible();
    await schedule.getByRole('button', { name: 'Close' }).focus();
    await page.keyboard.press('Enter');
    await expect(schedule).toHaveCount(0);

    // the browser's back closes the schedule first, and only then leaves the form
    await open.click();
    await expect(schedule).toBeVisible();
    await page.goBack();
    await expect(schedule).toHaveCount(0);
    // The amount typed at the start is still there after three openings and closings, so the
    // schedule does not reset the form.
    await expect(field(page, 'Loan Amount')).toHaveValue('100000');
    const filled = await axeFindings(page);
    expect(filled.critical + filled.serious, JSON.stringify(filled.rules)).toBe(0);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Vantiro' })).toBeVisible();
  });

  test('the credit screens: a level-1 title, level-2 sections, axe clean, and the report by keyboard', async ({
    page,
  }) => {
    await signUpToHome(page, { name: 'Asha Verma' });
    await openTile(page, TEXTS.en.creditTile, 'Credit Report Calculator');
    expect(await headings(page)).toEqual(['1 Credit Report Calculator', '2 Enter Your Financial Details']);
    await answerQuestionnaire(page);
    const form = await axeFindings(page);
    expect(form.critical + form.serious, JSON.stringify(form.rules)).toBe(0);

    await page.getByRole('radio', { name: 'No Default' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: 'Have Defaults' })).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Tab');
    // Exact matching is needed because a name is otherwise matched as a substring, and 'Employed'
    // would also fit a name such as 'Self-Employed'.
    await expect(page.getByRole('radio', { name: 'Employed', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: '📊 Calculate Credit Report' })).toBeFocused();
    await page.keyboard.press('Enter');

    // Waits for the report to be drawn, since the heading list below is read only once.
    await expect(page.getByText('Hello, Asha Verma')).toBeVisible();
    await expect(page).toHaveTitle('Credit Report · Vantiro');
    expect(await headings(page)).toEqual(['1 Credit Report', '2 Credit Report Summary']);
    const report = await axeFindings(page);
    expect(report.critical + report.serious, JSON.stringify(report.rules)).toBe(0);

    const edit = page.getByRole('button', { name: 'Edit details' });
    await edit.focus();
    await page.keyboard.press(' ');
    await expect(page.getByText('Enter Your Financial Details')).toBeVisible();
    // Going back to edit must keep the earlier answers; 58 is the age given in the questionnaire.
    await expect(field(page, 'Age')).toHaveValue('58');
    await page.getByRole('button', { name: '📊 Calculate Credit Report' }).press('Enter');
    await page.getByRole('button', { name: '🔄 Recalculate with New Data' }).press('Enter');
    await expect(page.getByText('Enter Your Financial Details')).toBeVisible();
  });
});
