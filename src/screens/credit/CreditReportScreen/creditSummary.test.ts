/*
 * Fixes the texts and tones that the report's summary shows for given figures. `reportWith` builds
 * a full report with a few figures replaced, and `row` picks one summary row by its English label.
 * The cases concentrate on the limits where a badge or tone changes, and on how amounts are
 * grouped and rounded.
 */
import type { CreditReport } from '@/services/credit';
import { eligibilityDetails, eligibilityRange, emiLine, summaryRows } from './creditSummary';

const GOOD = 'success';
const WATCH = 'warning';
const BAD = 'danger';

/**
 * Overrides are merged group by group, so changing one risk factor keeps the others at their
 * defaults. The score and rating are the same in all reports built here.
 */
function reportWith(over: {
  riskFactors?: Partial<CreditReport['riskFactors']>;
  debtAnalysis?: Partial<CreditReport['debtAnalysis']>;
  loanEligibility?: Partial<CreditReport['loanEligibility']>;
}): CreditReport {
  return {
    success: true,
    creditStrength: { score: 72, rating: 'Good' },
    debtAnalysis: {
      dtiRatio: 12.5,
      dtiStatus: 'Healthy',
      totalCurrentEMI: 5000,
      safeEMILimit: 25000,
      ...over.debtAnalysis,
    },
    riskFactors: { defaultHistory: false, creditCardUtilization: 12, existingLoans: 1, ...over.riskFactors },
    loanEligibility: {
      minAmount: 150000,
      maxAmount: 1234567,
      recommendedTenure: '48 months',
      availableEMI: 20000,
      ...over.loanEligibility,
    },
  };
}

/**
 * Leaves out the row's id and label, so the cases compare only what varies. A missing label throws
 * with its name instead of failing later on undefined.
 */
const row = (report: CreditReport, label: string) => {
  const found = summaryRows(report).find((r) => r.label === label);
  if (!found) throw new Error(`no row ${label}`);
  return { value: found.value, badge: found.badge, tone: found.tone };
};

describe('summary rows', () => {
  it('lists the four rows in order', () => {
    expect(summaryRows(reportWith({})).map((r) => r.label)).toEqual([
      'Payment History',
      'Credit Card Use',
      'Total Accounts',
      'Debt-to-Income Ratio',
    ]);
  });

  it.each([
    [true, '85%', 'Late payment', BAD],
    [false, '100%', 'Very good', GOOD],
  ])('payment history with defaults %p', (defaultHistory, value, badge, tone) => {
    expect(row(reportWith({ riskFactors: { defaultHistory } }), 'Payment History')).toEqual({
      value,
      badge,
      tone,
    });
  });

  it.each([
    [29.96, '30.0%', 'Very good', GOOD],
    [30, '30.0%', 'High', WATCH],
    [0, '0.0%', 'Very good', GOOD],
    [12.34, '12.3%', 'Very good', GOOD],
    [87.25, '87.3%', 'High', WATCH],
  ])('card use of %p', (creditCardUtilization, value, badge, tone) => {
    // The badge goes by the exact figure, not the rounded text: 29.96 and 30 both read '30.0%',
    // yet only 30 counts as high.
    expect(row(reportWith({ riskFactors: { creditCardUtilization } }), 'Credit Card Use')).toEqual({
      value,
      badge,
      tone,
    });
  });

  it.each([
    [0, '0+', 'Good mix', GOOD],
    [3, '3+', 'Good mix', GOOD],
    [4, '4+', 'Too many', BAD],
    [3.5, '3.5+', 'Too many', BAD],
  ])('%p existing loans', (existingLoans, value, badge, tone) => {
    // Three is the last good count; 3.5 is already too many and is shown unrounded.
    expect(row(reportWith({ riskFactors: { existingLoans } }), 'Total Accounts')).toEqual({
      value,
      badge,
      tone,
    });
  });

  it.each([
    [29.9, 'Healthy', '29.9%', GOOD],
    [30, 'Moderate', '30%', WATCH],
    [39.99, 'Moderate', '39.99%', WATCH],
    [40, 'High', '40%', BAD],
    // the badge text is always the service's own
    [45, 'Whatever it says', '45%', BAD],
  ])('a debt-to-income ratio of %p', (dtiRatio, dtiStatus, value, tone) => {
    // The ratio is shown as received, without the fixed decimal of card use. Its tone changes at
    // 30 and at 40 and comes from the number alone, so an unfamiliar status text still gets a
    // tone.
    expect(row(reportWith({ debtAnalysis: { dtiRatio, dtiStatus } }), 'Debt-to-Income Ratio')).toEqual({
      value,
      badge: dtiStatus,
      tone,
    });
  });
});

describe('amounts in en-IN', () => {
  it('shows the eligible range with Indian grouping', () => {
    // Indian grouping puts the last three digits together and then pairs: 1234567 becomes
    // 12,34,567.
    expect(eligibilityRange(reportWith({}))).toBe('₹1,50,000 - ₹12,34,567');
  });

  it.each([
    ['48 months', 12345.6789, 'Tenure: 48 months • Max EMI: ₹12,345.679/mo'],
    [36, 0, 'Tenure: 36 • Max EMI: ₹0/mo'],
    ['5 years', 1000.5, 'Tenure: 5 years • Max EMI: ₹1,000.5/mo'],
  ])('tenure %p and max EMI %p read %j', (recommendedTenure, availableEMI, expected) => {
    // Amounts keep at most three decimals, so 12345.6789 becomes 12,345.679, and none are padded:
    // 1000.5 stays 1,000.5. The tenure may be a text or a number and gets no unit added.
    expect(eligibilityDetails(reportWith({ loanEligibility: { recommendedTenure, availableEMI } }))).toBe(
      expected,
    );
  });

  it('shows the current EMI and the safe limit under the ratio', () => {
    expect(emiLine(reportWith({ debtAnalysis: { totalCurrentEMI: 1234567, safeEMILimit: 50000.25 } }))).toBe(
      'Current EMI: ₹12,34,567 • Safe Limit: ₹50,000.25',
    );
  });
});
