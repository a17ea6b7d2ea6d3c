import { EMI_CASES } from '../../../test/emiCases';
import { eligibility, emiFigures } from './figures';

describe('EMI on a reducing balance', () => {
  // the same table the app's loan form is held to, so that the assistant agrees with it
  const rupees = (paise: number) => (paise / 100).toFixed(2);
  it.each(EMI_CASES)('$why: ₹$amount at $ratePercent% over $months months', (loan) => {
    const figures = emiFigures(loan.amount, loan.ratePercent, loan.months);
    expect([figures.emi, figures.totalInterest, figures.totalRepayment].map(rupees)).toEqual([
      loan.emi,
      loan.totalInterest,
      loan.totalRepayment,
    ]);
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
