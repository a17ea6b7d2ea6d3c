/*
 * Checks the credit report from its parts up: first each band function at the edges of its bands,
 * then whole reports for the worked people, then the rule that the offered EMI and the loan range
 * belong to one loan. The functions under test keep no state, so the cases can run in any order.
 * The last test sweeps ANSWER_GRID and checks how the reported figures relate to each other
 * instead of comparing them with fixed amounts.
 */
import { principalForEmi } from '@vantiro/emi';
import {
  agePenalty,
  computeCreditReport,
  dtiPenalty,
  dtiStatus,
  eligibleLoan,
  loansPenalty,
  oneDecimal,
  rating,
  tenureMonths,
  utilisationPenalty,
} from './report';
import { ANSWER_GRID, PEOPLE, person } from '../../test/handWorkedPeople';

describe('bands and penalties', () => {
  // A band includes its lower edge, so the rows sit in pairs around it: 19.9 costs 0 and 20 costs
  // 5. The status changes only at 30 and 40, so 20 is still 'Healthy' although it already costs
  // points.
  it.each([
    [0, 'Healthy', 0],
    [19.9, 'Healthy', 0],
    [20, 'Healthy', 5],
    [29.9, 'Healthy', 5],
    [30, 'Moderate', 15],
    [39.9, 'Moderate', 15],
    [40, 'High', 25],
    [49.9, 'High', 25],
    [50, 'High', 35],
    [250, 'High', 35],
  ])('a debt-to-income ratio of %p is %s with a penalty of %i', (ratio, status, penalty) => {
    expect(dtiStatus(ratio)).toBe(status);
    expect(dtiPenalty(ratio)).toBe(penalty);
  });

  it.each([
    [0, 0],
    [9.9, 0],
    [10, 3],
    [30, 10],
    [50, 18],
    [74.9, 18],
    [75, 25],
    [300, 25],
  ])('card use of %p costs %i', (use, penalty) => {
    expect(utilisationPenalty(use)).toBe(penalty);
  });

  // The request schema takes any number here, not just integers, so 3.5 has to land somewhere: it
  // is below 4 and costs 5.
  it.each([
    [0, 0],
    [1, 0],
    [2, 5],
    [3, 5],
    [3.5, 5],
    [4, 12],
    [5, 12],
    [6, 20],
  ])('%p existing loans cost %i', (loans, penalty) => {
    expect(loansPenalty(loans)).toBe(penalty);
  });

  it.each([
    [18, 5],
    [20, 5],
    [21, 0],
    [60, 0],
    [61, 5],
  ])('an age of %i costs %i', (age, penalty) => {
    expect(agePenalty(age)).toBe(penalty);
  });

  it.each([
    [100, 'Excellent'],
    [80, 'Excellent'],
    [79, 'Good'],
    [60, 'Good'],
    [59, 'Fair'],
    [40, 'Fair'],
    [39, 'Poor'],
    [0, 'Poor'],
  ])('a score of %i is rated %s', (score, expected) => {
    expect(rating(score)).toBe(expected);
  });

  // The report rounds before it looks up a band, so this decides penalties too: 19.96 becomes 20
  // and costs 5 instead of 0.
  it.each([
    [14.45, 14.5],
    [19.96, 20],
    [6.666, 6.7],
    [0, 0],
  ])('rounds %p to one decimal as %p', (value, rounded) => {
    expect(oneDecimal(value)).toBe(rounded);
  });

  // The score sets the length and the repayment age cuts it: employed at 57 leaves (60 − 57) × 12
  // = 36 of 60 months. At 59.5 only 6 months are left and at 75 the count is negative, so both are
  // raised to 12.
  it.each<[number, number, 'employed' | 'self-employed', number]>([
    [80, 30, 'employed', 60],
    [79, 30, 'employed', 48],
    [60, 30, 'employed', 48],
    [40, 30, 'employed', 36],
    [39, 30, 'employed', 24],
    // repaid by 60 when employed, by 65 when self-employed, and never under a year
    [100, 57, 'employed', 36],
    [100, 57, 'self-employed', 60],
    [100, 64, 'self-employed', 12],
    [100, 59.5, 'employed', 12],
    [100, 75, 'employed', 12],
  ])('a score of %i at age %p (%s) gives %i months', (score, age, employment, months) => {
    expect(tenureMonths(score, age, employment)).toBe(months);
  });
});

describe('the whole report', () => {
  it.each(PEOPLE)('for %s', (_, answers, expected) => {
    const report = computeCreditReport(answers);
    expect(report).toEqual({ success: true, ...expected, assumptions: expect.any(Array) });
  });

  it('says which card limit it assumed', () => {
    expect(computeCreditReport(person({ salary: 40000 })).assumptions.join(' ')).toContain(
      "three months' salary (120000 rupees)",
    );
  });

  // Employed, half of 10,000 leaves 5,000 − 4,800 = 200 for an EMI. Even over 60 months that
  // repays about 6,950, offered as 6,000, so the usual minimum of 10,000 would exceed the maximum.
  it('keeps a small maximum as the minimum too', () => {
    // 10,000 is the floor of the range, unless the maximum itself is lower
    const report = computeCreditReport(person({ salary: 10000, currentEMI: 4800 }));
    expect(report.loanEligibility.maxAmount).toBeLessThan(10000);
    expect(report.loanEligibility.minAmount).toBe(report.loanEligibility.maxAmount);
  });
});

describe('the eligibility range and "Max EMI" describe one loan', () => {
  it.each([
    ['no room', 0, 60, 40_00_000, { availableEMI: 0, maxAmount: 0 }],
    ['room less than nothing', -2500, 24, 40_00_000, { availableEMI: 0, maxAmount: 0 }],
    ['a fraction of a rupee of room', 0.6, 12, 40_00_000, { availableEMI: 0, maxAmount: 0 }],
    // 1 × 10.5753 = 10.58: still a loan, in whole rupees
    ['one rupee of room', 1, 12, 40_00_000, { availableEMI: 1, maxAmount: 10 }],
    // 1,500 × 18.9139 = 28,370.8
    ['room under the cap', 1500, 24, 40_00_000, { availableEMI: 1500, maxAmount: 28000 }],
    // 10,000 × 18.9139 = 1,89,139 is past a cap of 1,50,500; 1,50,000 ÷ 18.9139 = 7,930.67
    ['room past the cap', 10000, 24, 150500, { availableEMI: 7931, maxAmount: 150000 }],
  ])('%s', (_why, room, months, cap, expected) => {
    expect(eligibleLoan(room, months, cap)).toEqual(expected);
  });

  it('the EMI repays the whole range, to within the rounding of the maximum', () => {
    // Mismatches are collected, not asserted one by one, so that a failure lists every set of
    // answers that breaks the rule.
    const mismatches = ANSWER_GRID.flatMap((answers) => {
      const { loanEligibility: l } = computeCreditReport(answers);
      const months = Number.parseInt(l.recommendedTenure, 10);
      // The rate is written out here, so a change of ANNUAL_RATE_PERCENT has to be made here as
      // well.
      const repays = principalForEmi(l.availableEMI, 24, months);
      const agrees =
        (l.availableEMI === 0) === (l.maxAmount === 0) &&
        repays >= l.maxAmount &&
        repays < l.maxAmount + (l.maxAmount >= 1000 ? 1000 : 1) &&
        l.minAmount <= l.maxAmount;
      return agrees ? [] : [{ answers, loanEligibility: l, repays }];
    });
    expect(mismatches).toEqual([]);
  });
});
