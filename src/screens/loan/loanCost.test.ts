/*
 * Pins what the cost card, the chart and the schedule say for a given loan, down to the exact
 * text. Figures start as typed strings, pass through loanSummary into loanCost or costOfForm, and
 * come back as formatted rupees or as a prompt asking for what is missing. The plan inside a ready
 * cost then feeds the helpers around the table, which are also tried on plans and year totals
 * built by hand. Amounts typed into the form are in rupees, while those handed to repaymentPlan
 * and chartSummary are in paise.
 */
import { EMI_CASES } from '@test/emiCases';
import { repaymentPlan } from '@/lib/emi';
import { INITIAL_LOAN_FORM, loanSummary, summaryAmount } from './loanForm';
import { chartSummary, costOfForm, loanCost, monthsNotShown, partsByYear, tenureNote } from './loanCost';

const NO_AMOUNT = 'Enter a loan amount to see what it costs';
const NO_TENURE = 'Enter a tenure of at least 1 month to see what it costs';
const TENURE_TOO_LONG = 'This tenure is too long to work out: enter fewer months';

/**
 * Goes straight to loanCost, without the check in costOfForm for an amount that cannot be read.
 * Such an amount therefore counts as no amount here: "abc" gets NO_AMOUNT, not the request to
 * write it in figures.
 */
const costOf = (amount: string, tenure: string) =>
  loanCost(loanSummary({ ...INITIAL_LOAN_FORM, loanAmountRequested: amount, tenureMonths: tenure }));

describe('what the loan costs, from what was typed', () => {
  // The form's summary works at 24% a year, so cases at other rates cannot be compared with it.
  it.each(EMI_CASES.filter((loan) => loan.ratePercent === 24))(
    '$why: the summary and the card give the same EMI',
    (loan) => {
      const summary = loanSummary({
        ...INITIAL_LOAN_FORM,
        loanAmountRequested: String(loan.amount),
        tenureMonths: String(loan.months),
      });
      // The case table holds bare digits, so the rupee sign and the Indian grouping commas are
      // taken out before comparing.
      const plain = (text: string) => text.replace(/[₹,]/g, '');
      expect(plain(summaryAmount(summary.emi))).toBe(loan.emi);
      const cost = loanCost(summary);
      if (!cost.ready) throw new Error(cost.prompt);
      expect([cost.emi, cost.totalInterest, cost.totalRepayment].map(plain)).toEqual([
        loan.emi,
        loan.totalInterest,
        loan.totalRepayment,
      ]);
    },
  );

  // At 2% a month, one month on 1,00,000 costs 1,02,000. Twelve payments of ₹9,455.96 make
  // ₹1,13,471.52, yet the total ends in .53, so it is not simply the EMI times the months. Over
  // 600 months the ₹100.00 EMI on 5,000 only meets the interest: ₹60,000.00 of payments plus the
  // untouched ₹5,000.00 gives ₹65,000.00.
  it.each<[string, string, string, number, string, string]>([
    // amount, tenure → months of the schedule, EMI, total repayment
    ['1 month', '100000', '1', 1, '₹1,02,000.00', '₹1,02,000.00'],
    ['a tenure of 0 means 12', '100000', '0', 12, '₹9,455.96', '₹1,13,471.53'],
    ['an empty tenure means 12', '100000', '', 12, '₹9,455.96', '₹1,13,471.53'],
    ['600 months', '5000', '600', 600, '₹100.00', '₹65,000.00'],
    ['one paisa', '0.01', '12', 12, '₹0.00', '₹0.01'],
    ['₹10^12', '1000000000000', '12', 12, '₹94,55,95,96,622.95', '₹11,34,71,51,59,475.43'],
    ['grouped digits', '1,00,000', '12', 12, '₹9,455.96', '₹1,13,471.53'],
  ])('%s', (_, amount, tenure, months, emi, total) => {
    const cost = costOf(amount, tenure);
    expect(cost).toMatchObject({ ready: true, emi, totalRepayment: total, effectiveRate: '26.82%' });
    // The assertion above has already failed if the cost is not ready; the condition is there to
    // narrow the type so that plan can be read.
    if (cost.ready) expect(cost.plan.months).toBe(months);
  });

  // The amount of 0.004 is 0.4 of a paisa, under the one paisa that loanCost requires. The long
  // tenure is at least 1 but beyond the safe integers, so it gets its own prompt.
  it.each([
    ['an empty amount', '', '12', NO_AMOUNT],
    ['an amount that is not a number', 'abc', '12', NO_AMOUNT],
    ['an amount of 0', '0', '12', NO_AMOUNT],
    ['less than half a paisa', '0.004', '12', NO_AMOUNT],
    ['a negative amount', '-5000', '12', NO_AMOUNT],
    ['an amount too large to hold', '1e400', '12', NO_AMOUNT],
    ['a negative tenure', '100000', '-3', NO_TENURE],
    ['a tenure past counting', '100000', '99999999999999999999', TENURE_TOO_LONG],
  ])('%s asks for what is missing', (_, amount, tenure, prompt) => {
    expect(costOf(amount, tenure)).toEqual({ ready: false, prompt });
  });

  // Spaces count as nothing typed: costOfForm trims before it asks for figures, so they fall
  // through to loanCost and its prompt for an amount.
  it.each<[string, string, string | null]>([
    // amount typed → the prompt, or null when the card shows figures
    ['3 lakh', '3 lakh', null],
    ['65k', '65k', null],
    [
      'an amount with a word after it',
      '3 lakh rupees',
      'Write the loan amount in figures, such as 3,00,000 or 3 lakh, to see what it costs',
    ],
    [
      'an exponent',
      '1e5',
      'Write the loan amount in figures, such as 3,00,000 or 3 lakh, to see what it costs',
    ],
    ['spaces only', '   ', NO_AMOUNT],
    ['nothing', '', NO_AMOUNT],
  ])('the card of the form with %s', (_, amount, prompt) => {
    const cost = costOfForm({ ...INITIAL_LOAN_FORM, loanAmountRequested: amount });
    expect(cost.ready ? null : cost.prompt).toBe(prompt);
  });

  it.each([
    ['3 lakh', '300000'],
    ['3.5L', '350000'],
    ['65 हज़ार', '65000'],
    ['₹1,25,000.50', '125000.50'],
  ])('costs %j the same as %j', (words, figures) => {
    // Hides the outer costOf on purpose of this test's path: it calls costOfForm, as the card
    // does.
    const costOf = (amount: string) => costOfForm({ ...INITIAL_LOAN_FORM, loanAmountRequested: amount });
    // Checked first because two identical prompts would also be equal in the next assertion.
    expect(costOf(words)).toMatchObject({ ready: true });
    expect(costOf(words)).toEqual(costOf(figures));
  });

  // The note is stricter than the cost. A tenure of 600, 0 or nothing still gets figures on the
  // card, the last two as 12 months, and the warning as well.
  it.each<[string, boolean]>([
    ['1', false],
    ['12', false],
    ['84', false],
    [' 36 ', false],
    ['85', true],
    ['600', true],
    ['0', true],
    ['', true],
    ['24.5', true],
    ['-3', true],
    ['2 years', true],
  ])('warns of a tenure of %j the loan service would refuse: %p', (tenure, warned) => {
    expect(tenureNote({ ...INITIAL_LOAN_FORM, tenureMonths: tenure })).toBe(
      warned ? 'The loan service takes tenures of 1 to 84 whole months: change the tenure to apply' : null,
    );
  });

  // Over so many months the EMI settles at the monthly interest, 2% of 1,00,000. The rows stop at
  // 360 while plan.months keeps the full tenure, which leaves 1,00,00,00,000 − 360 = 99,99,99,640
  // to mention.
  it('works out a tenure of a billion months at once, showing 360 of them', () => {
    const cost = costOf('100000', '1000000000');
    if (!cost.ready) throw new Error(cost.prompt);
    expect(cost.emi).toBe('₹2,000.00');
    expect(cost.plan.rows).toHaveLength(360);
    expect(monthsNotShown(cost.plan)).toBe(
      'Showing the first 360 months. 99,99,99,640 more months follow, to month 1,00,00,00,000.',
    );
  });
});

describe('the schedule around its table', () => {
  // The cut falls between 360 and 361, and 361 also needs the singular "month follows".
  it.each([
    [12, null],
    [360, null],
    [361, 'Showing the first 360 months. 1 more month follows, to month 361.'],
    [600, 'Showing the first 360 months. 240 more months follow, to month 600.'],
  ])('%d months', (months, line) => {
    expect(monthsNotShown(repaymentPlan(1_00_000_00, 24, months, 360))).toBe(line);
  });

  // Months 1 to 12 fall in year 1 and months 13 to 18 in year 2. The sums are in whole paise, so
  // they must match the plan exactly, with no tolerance.
  it('adds the parts up per year, a short last year included', () => {
    const plan = repaymentPlan(1_00_000_00, 24, 18, 18);
    const years = partsByYear(plan.rows);
    expect(years.map((y) => y.year)).toEqual([1, 2]);
    expect(years[0].principal + years[1].principal).toBe(1_00_000_00);
    expect(years[0].interest + years[1].interest).toBe(plan.totalInterest);
    const firstYear = plan.rows.slice(0, 12);
    expect(years[0].interest).toBe(firstYear.reduce((sum, row) => sum + row.interest, 0));
  });

  it('says in words how the split moves, year by year', () => {
    const years = [
      { year: 1, principal: 90_000_00, interest: 12_000_00 },
      { year: 2, principal: 10_000_00, interest: 1_200_50 },
      { year: 3, principal: 5_000_00, interest: 100_00 },
    ];
    // the middle year is named too, not only the first and the last
    expect(chartSummary(years)).toBe(
      'Principal and interest paid per year, years 1 to 3. In year 1: ₹90,000.00 principal and ' +
        '₹12,000.00 interest; in year 2: ₹10,000.00 principal and ₹1,200.50 interest; ' +
        'in year 3: ₹5,000.00 principal and ₹100.00 interest.',
    );
    // A single year has its own heading, "year 1" in place of "years 1 to 1".
    expect(chartSummary(years.slice(0, 1))).toBe(
      'Principal and interest paid per year, year 1. In year 1: ₹90,000.00 principal and ₹12,000.00 interest.',
    );
  });
});
