/**
 * One table of loans, read by the app's tests (the loan form's figures) and the stand-in
 * server's (the assistant's answers), so that both are held to the same EMI to the paisa.
 *
 * The figures were worked out apart from the code, in 60-digit decimal arithmetic: the EMI is
 * P·r·(1+r)^n ÷ ((1+r)^n − 1) rounded half up to the paisa; each month's interest is the
 * balance × r rounded the same way; the last month pays the balance and its interest.
 */
export interface EmiCase {
  why: string;
  /** Rupees, as typed. */
  amount: number;
  ratePercent: number;
  months: number;
  /** Rupees with two decimals, as the figures are shown. */
  emi: string;
  totalInterest: string;
  totalRepayment: string;
  /** The last month's payment, principal part and interest part. */
  last: [payment: string, principal: string, interest: string];
}

export const EMI_CASES: readonly EmiCase[] = [
  {
    why: 'the loan form’s own example',
    amount: 100000,
    ratePercent: 24,
    months: 12,
    emi: '9455.96',
    totalInterest: '13471.53',
    totalRepayment: '113471.53',
    last: ['9455.97', '9270.56', '185.41'],
  },
  {
    why: 'one month: principal and one month of interest',
    amount: 100000,
    ratePercent: 24,
    months: 1,
    emi: '102000.00',
    totalInterest: '2000.00',
    totalRepayment: '102000.00',
    last: ['102000.00', '100000.00', '2000.00'],
  },
  {
    why: 'a fraction of a rupee in the amount',
    amount: 12345.5,
    ratePercent: 24,
    months: 12,
    emi: '1167.39',
    totalInterest: '1663.12',
    totalRepayment: '14008.62',
    last: ['1167.33', '1144.44', '22.89'],
  },
  {
    why: 'thirty years: the last payment is larger than the EMI',
    amount: 100000,
    ratePercent: 24,
    months: 360,
    emi: '2001.60',
    totalInterest: '620874.86',
    totalRepayment: '720874.86',
    last: ['2300.46', '2255.35', '45.11'],
  },
  {
    why: '600 months: the EMI rounds to the interest, so the last month repays it all',
    amount: 5000,
    ratePercent: 24,
    months: 600,
    emi: '100.00',
    totalInterest: '60000.00',
    totalRepayment: '65000.00',
    last: ['5100.00', '5000.00', '100.00'],
  },
  {
    why: 'one paisa: every EMI rounds to nothing and the last month pays the paisa',
    amount: 0.01,
    ratePercent: 24,
    months: 12,
    emi: '0.00',
    totalInterest: '0.00',
    totalRepayment: '0.01',
    last: ['0.01', '0.01', '0.00'],
  },
  {
    why: '₹10^12 over 600 months stays exact to the paisa',
    amount: 1e12,
    ratePercent: 24,
    months: 600,
    emi: '20000138334.32',
    totalInterest: '11000083005898.11',
    totalRepayment: '12000083005898.11',
    last: ['20000143640.43', '19607983961.21', '392159679.22'],
  },
  {
    why: 'another rate, as the assistant is asked',
    amount: 500000,
    ratePercent: 14,
    months: 36,
    emi: '17088.81',
    totalInterest: '115197.35',
    totalRepayment: '615197.35',
    last: ['17089.00', '16891.93', '197.07'],
  },
  {
    why: 'a rate with a fraction',
    amount: 750000,
    ratePercent: 13.25,
    months: 48,
    emi: '20213.81',
    totalInterest: '220262.70',
    totalRepayment: '970262.70',
    last: ['20213.63', '19992.88', '220.75'],
  },
  {
    why: 'no interest at all',
    amount: 120000,
    ratePercent: 0,
    months: 12,
    emi: '10000.00',
    totalInterest: '0.00',
    totalRepayment: '120000.00',
    last: ['10000.00', '10000.00', '0.00'],
  },
];
