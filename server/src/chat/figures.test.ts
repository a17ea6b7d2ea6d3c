import { eligibility, emiFigures, exactEmi } from './figures';

describe('EMI on a reducing balance', () => {
  // Worked out by hand with EMI = P·r·(1+r)^n / ((1+r)^n − 1), r the monthly rate:
  //   ₹5,00,000, 14%, 36 months: r = 0.011667, (1+r)^36 = 1.51827 → 17,088.8; ×36 = 6,15,197
  //   ₹1,00,000, 12%, 12 months: r = 0.01, 1.01^12 = 1.126825 → 8,884.9; ×12 = 1,06,619
  //   ₹2,00,000, 24%, 24 months: r = 0.02, 1.02^24 = 1.608437 → 10,574.2; ×24 = 2,53,781
  //   ₹1,20,000, 0%, 12 months: no interest, 10,000 a month
  it.each([
    [500000, 14, 36, { emi: 17089, totalRepayment: 615197, totalInterest: 115197 }],
    [100000, 12, 12, { emi: 8885, totalRepayment: 106619, totalInterest: 6619 }],
    [200000, 24, 24, { emi: 10574, totalRepayment: 253781, totalInterest: 53781 }],
    [120000, 0, 12, { emi: 10000, totalRepayment: 120000, totalInterest: 0 }],
  ])('₹%d at %d%% over %d months', (principal, rate, months, expected) => {
    expect(emiFigures(principal, rate, months)).toEqual(expected);
  });

  it('pays the loan off exactly: the balance after the last instalment is nil', () => {
    const principal = 750000;
    const rate = 13.25;
    const months = 48;
    const emi = exactEmi(principal, rate, months);
    let balance = principal;
    for (let month = 0; month < months; month += 1) balance = balance * (1 + rate / 1200) - emi;
    expect(Math.abs(balance)).toBeLessThan(0.01);
  });
});

describe('eligibility from salary and current EMIs', () => {
  // Half the salary less the EMIs is the room for a new EMI; the largest loan is that room
  // paid over 60 months at 24% (2% a month): factor (1 − 1.02^−60) / 0.02 = 34.7609.
  it.each([
    ['room of ₹20,000', 60000, 10000, { emiRoom: 20000, maxLoan: 695217 }],
    ['no EMIs at all', 100000, 0, { emiRoom: 50000, maxLoan: 1738044 }],
    ['EMIs take exactly half', 40000, 20000, { emiRoom: 0, maxLoan: 0 }],
    ['EMIs take more than half', 30000, 20000, { emiRoom: -5000, maxLoan: 0 }],
  ])('%s', (_what, salary, emis, expected) => {
    expect(eligibility(salary, emis)).toEqual(expected);
  });
});
