/*
 * Checks how a credit report becomes the texts and tones of the summary screen: the four rows, the
 * EMI line, the loan offer or the reason for none, and the line under the greeting. Each case
 * builds a complete report from healthy defaults and overrides only the figures it is about.
 * Expected texts are in English except in the Hindi block. Many values sit right at a threshold,
 * because the code compares figures as received and rounds only for display.
 */
import type { CreditReport } from '@/services/credit';
import { inLanguage } from '@test/i18n';
import {
  eligibility,
  eligibilityDetails,
  eligibilityRange,
  emiLine,
  reportIntro,
  summaryRows,
} from './creditSummary';

const GOOD = 'success';
const WATCH = 'warning';
const BAD = 'danger';

/**
 * Overrides are merged within each section, so a case can change one figure and keep its
 * neighbours. A shallow merge of whole sections would drop the other fields. The figures are not
 * recalculated to agree with each other: changing the EMI leaves the ratio as it was, so a case
 * must set both when both matter.
 */
function reportWith(over: {
  creditStrength?: Partial<CreditReport['creditStrength']>;
  riskFactors?: Partial<CreditReport['riskFactors']>;
  debtAnalysis?: Partial<CreditReport['debtAnalysis']>;
  loanEligibility?: Partial<CreditReport['loanEligibility']>;
}): CreditReport {
  return {
    success: true,
    creditStrength: { score: 72, rating: 'Good', ...over.creditStrength },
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
 * Finds a row by its English label and throws when there is none, so a renamed label fails with a
 * clear message. It leaves out id and label so that cases compare only what varies.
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

  // The two percentages are fixed texts chosen by the default flag, not computed from any payment
  // figures.
  it.each([
    // a default is a loan not repaid, not a late payment
    [true, '85%', 'Payment defaults', BAD],
    [false, '100%', 'Very good', GOOD],
  ])('payment history with defaults %p', (defaultHistory, value, badge, tone) => {
    expect(row(reportWith({ riskFactors: { defaultHistory } }), 'Payment History')).toEqual({
      value,
      badge,
      tone,
    });
  });

  // The tone uses the raw figure and the text uses one decimal. So 29.96 is shown as "30.0%" yet
  // still counts as below 30, while exactly 30 is high. Rounding before comparing would turn the
  // first row into a warning.
  it.each([
    [29.96, '30.0%', 'Very good', GOOD],
    [30, '30.0%', 'High', WATCH],
    [0, '0.0%', 'Very good', GOOD],
    [12.34, '12.3%', 'Very good', GOOD],
    [87.25, '87.3%', 'High', WATCH],
  ])('card use of %p', (creditCardUtilization, value, badge, tone) => {
    expect(row(reportWith({ riskFactors: { creditCardUtilization } }), 'Credit Card Use')).toEqual({
      value,
      badge,
      tone,
    });
  });

  // The limit is more than 3, so 3 is still a good mix and 3.5 is already too many. The plus sign
  // is added to whatever number arrives, including 0.
  it.each([
    [0, '0+', 'Good mix', GOOD],
    [3, '3+', 'Good mix', GOOD],
    [4, '4+', 'Too many', BAD],
    [3.5, '3.5+', 'Too many', BAD],
  ])('%p existing loans', (existingLoans, value, badge, tone) => {
    expect(row(reportWith({ riskFactors: { existingLoans } }), 'Total Accounts')).toEqual({
      value,
      badge,
      tone,
    });
  });

  // The ratio alone decides the tone: below 30 is good, from 30 to below 40 is a warning, and 40
  // or more is bad. The status word goes only into the badge, so an unfamiliar one can't change
  // the colour. The value is printed unrounded, as 39.99 shows.
  it.each([
    [29.9, 'Healthy', '29.9%', GOOD],
    [30, 'Moderate', '30%', WATCH],
    [39.99, 'Moderate', '39.99%', WATCH],
    [40, 'High', '40%', BAD],
    // the badge text is always the service's own
    [45, 'Whatever it says', '45%', BAD],
  ])('a debt-to-income ratio of %p', (dtiRatio, dtiStatus, value, tone) => {
    expect(row(reportWith({ debtAnalysis: { dtiRatio, dtiStatus } }), 'Debt-to-Income Ratio')).toEqual({
      value,
      badge: dtiStatus,
      tone,
    });
  });
});

describe('amounts in en-IN', () => {
  it('shows the eligible range with Indian grouping', () => {
    expect(eligibilityRange(reportWith({}))).toBe('₹1,50,000 - ₹12,34,567');
  });

  // Amounts keep at most three decimals, so 12345.6789 becomes 12,345.679, and trailing zeros are
  // not added, so 1000.5 stays 1,000.5. The tenure may arrive as a text or as a bare number, and a
  // number is shown without a unit.
  it.each([
    ['48 months', 12345.6789, 'Tenure: 48 months • Max EMI: ₹12,345.679/mo'],
    [36, 0, 'Tenure: 36 • Max EMI: ₹0/mo'],
    ['5 years', 1000.5, 'Tenure: 5 years • Max EMI: ₹1,000.5/mo'],
  ])('tenure %p and max EMI %p read %j', (recommendedTenure, availableEMI, expected) => {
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

describe('loan eligibility', () => {
  // The upper end of 0 is what removes the offer; eligibility doesn't look at the other two fields
  // to decide.
  const NO_LOAN = { minAmount: 0, maxAmount: 0, availableEMI: 0 };

  // The second case sets both ends to 18 to show that the test is simply above 0, with no minimum
  // worth offering.
  it('offers the range and its details while the upper end is above 0', () => {
    expect(eligibility(reportWith({}))).toEqual({
      eligible: true,
      range: '₹1,50,000 - ₹12,34,567',
      details: 'Tenure: 48 months • Max EMI: ₹20,000/mo',
    });
    // a small loan is still a loan
    expect(eligibility(reportWith({ loanEligibility: { minAmount: 18, maxAmount: 18 } }))).toMatchObject({
      eligible: true,
      range: '₹18 - ₹18',
    });
  });

  // The reasons are tried in order: EMIs at or past the limit, then defaults, then the general
  // sentence. 20000 against 20000 already counts as no room. The EMI must also be above 0;
  // otherwise 0 against a limit of 0 would match and blame a 0% share. Defaults are named only
  // when the EMIs are not the cause.
  it.each([
    [
      'EMIs past the safe limit',
      { totalCurrentEMI: 25000, safeEMILimit: 20000, dtiRatio: 62.5 },
      false,
      'Your current EMIs already take 62.5% of your monthly income, which leaves no room under the safe limit for a new EMI.',
    ],
    [
      'EMIs exactly at the safe limit',
      { totalCurrentEMI: 20000, safeEMILimit: 20000, dtiRatio: 50 },
      false,
      'Your current EMIs already take 50% of your monthly income, which leaves no room under the safe limit for a new EMI.',
    ],
    [
      'EMIs past the limit and defaults: the EMIs alone already leave no room',
      { totalCurrentEMI: 25000, safeEMILimit: 20000, dtiRatio: 62.5 },
      true,
      'Your current EMIs already take 62.5% of your monthly income, which leaves no room under the safe limit for a new EMI.',
    ],
    [
      'room under the limit but defaults: the share of income is not the reason',
      { totalCurrentEMI: 5000, safeEMILimit: 50000, dtiRatio: 5 },
      true,
      'The payment defaults you reported stand in the way of a new loan for now.',
    ],
    [
      'no EMIs and a limit of 0 (a tiny income): no share to blame',
      { totalCurrentEMI: 0, safeEMILimit: 0, dtiRatio: 0 },
      false,
      'This report offers no loan amount for the figures you gave.',
    ],
    [
      'room and no defaults, yet no loan',
      { totalCurrentEMI: 5000, safeEMILimit: 50000, dtiRatio: 5 },
      false,
      'This report offers no loan amount for the figures you gave.',
    ],
  ])('no loan with %s', (_, debtAnalysis, defaultHistory, reason) => {
    // All three sections are set together because the reason depends on the debt figures and the
    // default flag, but is reached only when no loan is offered.
    const report = reportWith({ debtAnalysis, riskFactors: { defaultHistory }, loanEligibility: NO_LOAN });
    expect(eligibility(report)).toEqual({ eligible: false, reason });
  });

  describe('in Hindi', () => {
    inLanguage('hi');

    // The share is put into the sentence as plain String(dtiRatio), so 62.5 reads the same here as
    // in the ratio row.
    it('gives the reason in Hindi with the share as the ratio row shows it', () => {
      const report = reportWith({
        debtAnalysis: { totalCurrentEMI: 25000, safeEMILimit: 20000, dtiRatio: 62.5 },
        loanEligibility: NO_LOAN,
      });
      expect(eligibility(report)).toEqual({
        eligible: false,
        reason:
          'आपकी मौजूदा EMI पहले ही आपकी मासिक आय का 62.5% ले रही हैं, इसलिए सुरक्षित सीमा में नई EMI की गुंजाइश नहीं बचती।',
      });
    });
  });
});

describe('the line under the greeting', () => {
  // The smile starts at exactly 60. The score is not rounded first, so 59.9 gets the plain line
  // even though it would round to 60.
  it.each([
    [100, 'Here is your credit report 😊'],
    [60, 'Here is your credit report 😊'],
    // a fair score (40 up to 60) or less is no occasion for a smile
    [59.9, 'Here is your credit report'],
    [40, 'Here is your credit report'],
    [0, 'Here is your credit report'],
  ])('a score of %p reads %j', (score, line) => {
    expect(reportIntro(reportWith({ creditStrength: { score } }))).toBe(line);
  });
});
