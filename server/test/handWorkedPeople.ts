import type { CreditAnswers, CreditReportBody } from '../src/credit/report';

/** A questionnaire with sensible answers, changed where a case needs it. */
export const person = (over: Partial<CreditAnswers>): CreditAnswers => ({
  name: 'Asha Verma',
  age: 30,
  occupation: 'Teacher',
  salary: 100000,
  currentEMI: 0,
  existingLoans: 0,
  defaultHistory: false,
  creditCardOutstanding: 0,
  employment: 'employed',
  ...over,
});

/** People worked out by hand; see server/README.md for the rules. */
export const PEOPLE: [string, CreditAnswers, Omit<CreditReportBody, 'success' | 'assumptions'>][] = [
  [
    'a salaried 30-year-old with a small EMI',
    person({ currentEMI: 10000, existingLoans: 1, creditCardOutstanding: 20000 }),
    {
      creditStrength: { score: 100, rating: 'Excellent' },
      debtAnalysis: { totalCurrentEMI: 10000, dtiRatio: 10, dtiStatus: 'Healthy', safeEMILimit: 50000 },
      riskFactors: { defaultHistory: false, creditCardUtilization: 6.7, existingLoans: 1 },
      // 40000 × (1 − 1.02^−60) / 0.02 = 13,90,435.47
      loanEligibility: {
        minAmount: 139000,
        maxAmount: 1390000,
        recommendedTenure: '60 months',
        availableEMI: 40000,
      },
    },
  ],
  [
    'a 58-year-old near the repayment age with three loans',
    person({ age: 58, salary: 40000, currentEMI: 14000, existingLoans: 3, creditCardOutstanding: 48000 }),
    {
      // 100 − 15 (DTI 35) − 10 (card use 40) − 5 (three loans)
      creditStrength: { score: 70, rating: 'Good' },
      debtAnalysis: { totalCurrentEMI: 14000, dtiRatio: 35, dtiStatus: 'Moderate', safeEMILimit: 20000 },
      riskFactors: { defaultHistory: false, creditCardUtilization: 40, existingLoans: 3 },
      // 48 months by score, but only 24 left before 60; 6000 × 18.9139 = 1,13,483.55
      loanEligibility: {
        minAmount: 11000,
        maxAmount: 113000,
        recommendedTenure: '24 months',
        availableEMI: 6000,
      },
    },
  ],
  [
    'a 20-year-old self-employed with defaults and everything against',
    person({
      age: 20,
      salary: 25000,
      currentEMI: 12500,
      existingLoans: 6,
      defaultHistory: true,
      creditCardOutstanding: 60000,
      employment: 'self-employed',
    }),
    {
      // 35 + 25 + 30 + 20 + 5 = 115 in penalties, clamped at 0
      creditStrength: { score: 0, rating: 'Poor' },
      debtAnalysis: { totalCurrentEMI: 12500, dtiRatio: 50, dtiStatus: 'High', safeEMILimit: 11250 },
      riskFactors: { defaultHistory: true, creditCardUtilization: 80, existingLoans: 6 },
      loanEligibility: { minAmount: 0, maxAmount: 0, recommendedTenure: '24 months', availableEMI: 0 },
    },
  ],
  [
    'a self-employed 64-year-old with a year left',
    person({ age: 64, salary: 80000, employment: 'self-employed' }),
    {
      creditStrength: { score: 95, rating: 'Excellent' },
      debtAnalysis: { totalCurrentEMI: 0, dtiRatio: 0, dtiStatus: 'Healthy', safeEMILimit: 36000 },
      riskFactors: { defaultHistory: false, creditCardUtilization: 0, existingLoans: 0 },
      // 36000 × 10.5753 = 3,80,712.28
      loanEligibility: {
        minAmount: 38000,
        maxAmount: 380000,
        recommendedTenure: '12 months',
        availableEMI: 36000,
      },
    },
  ],
  [
    'an employed 70-year-old, past the repayment age',
    person({ age: 70, salary: 200000, currentEMI: 20000, existingLoans: 2, creditCardOutstanding: 150000 }),
    {
      // 100 − 3 (card use 25) − 5 (two loans) − 5 (age)
      creditStrength: { score: 87, rating: 'Excellent' },
      debtAnalysis: { totalCurrentEMI: 20000, dtiRatio: 10, dtiStatus: 'Healthy', safeEMILimit: 100000 },
      riskFactors: { defaultHistory: false, creditCardUtilization: 25, existingLoans: 2 },
      // 80000 × 10.5753 = 8,46,027.30; a tenth, 84,600, rounds to 85,000
      loanEligibility: {
        minAmount: 85000,
        maxAmount: 846000,
        recommendedTenure: '12 months',
        availableEMI: 80000,
      },
    },
  ],
  [
    'a high earner held to 40 lakh',
    person({ age: 25, salary: 300000 }),
    {
      creditStrength: { score: 100, rating: 'Excellent' },
      debtAnalysis: { totalCurrentEMI: 0, dtiRatio: 0, dtiStatus: 'Healthy', safeEMILimit: 150000 },
      riskFactors: { defaultHistory: false, creditCardUtilization: 0, existingLoans: 0 },
      // 1,50,000 × 34.7609 = 52,14,133 is more than 40,00,000; 40,00,000 ÷ 34.7609 = 1,15,071.86
      // a month repays the cap, so that is the EMI offered
      loanEligibility: {
        minAmount: 400000,
        maxAmount: 4000000,
        recommendedTenure: '60 months',
        availableEMI: 115072,
      },
    },
  ],
  [
    'a default with a score below 40, refused though half the salary leaves ₹1,500 of room',
    person({ salary: 30000, currentEMI: 13500, defaultHistory: true, creditCardOutstanding: 45000 }),
    {
      // 100 − 25 (DTI 45) − 18 (card use 50) − 30 (default)
      creditStrength: { score: 27, rating: 'Poor' },
      debtAnalysis: { totalCurrentEMI: 13500, dtiRatio: 45, dtiStatus: 'High', safeEMILimit: 15000 },
      riskFactors: { defaultHistory: true, creditCardUtilization: 50, existingLoans: 0 },
      // refused: no loan, so no EMI for one either
      loanEligibility: { minAmount: 0, maxAmount: 0, recommendedTenure: '24 months', availableEMI: 0 },
    },
  ],
  [
    'room for an EMI too small for a loan of a thousand',
    person({ salary: 10000, currentEMI: 4970 }),
    {
      // 100 − 25 (DTI 49.7)
      creditStrength: { score: 75, rating: 'Good' },
      debtAnalysis: { totalCurrentEMI: 4970, dtiRatio: 49.7, dtiStatus: 'High', safeEMILimit: 5000 },
      riskFactors: { defaultHistory: false, creditCardUtilization: 0, existingLoans: 0 },
      // 30 × 30.6731 = 920.19: in whole rupees, not rounded down to nothing beside an EMI of 30
      loanEligibility: { minAmount: 920, maxAmount: 920, recommendedTenure: '48 months', availableEMI: 30 },
    },
  ],
  [
    'a default with a score still at 40 or more',
    person({ age: 35, salary: 50000, defaultHistory: true }),
    {
      creditStrength: { score: 70, rating: 'Good' },
      debtAnalysis: { totalCurrentEMI: 0, dtiRatio: 0, dtiStatus: 'Healthy', safeEMILimit: 25000 },
      riskFactors: { defaultHistory: true, creditCardUtilization: 0, existingLoans: 0 },
      // 25000 × 30.6731 = 7,66,827.99
      loanEligibility: {
        minAmount: 77000,
        maxAmount: 766000,
        recommendedTenure: '48 months',
        availableEMI: 25000,
      },
    },
  ],
  [
    'ratios that round onto a band edge',
    person({ age: 45, salary: 30000, currentEMI: 5999, creditCardOutstanding: 9000 }),
    {
      // 19.996 % shows as 20.0 and is charged as 20; card use exactly 10.0
      creditStrength: { score: 92, rating: 'Excellent' },
      debtAnalysis: { totalCurrentEMI: 5999, dtiRatio: 20, dtiStatus: 'Healthy', safeEMILimit: 15000 },
      riskFactors: { defaultHistory: false, creditCardUtilization: 10, existingLoans: 0 },
      loanEligibility: {
        minAmount: 31000,
        maxAmount: 312000,
        recommendedTenure: '60 months',
        availableEMI: 9001,
      },
    },
  ],
];

/** Every mix of salary, EMIs, defaults, card use, age and employment on a coarse grid. */
export const ANSWER_GRID: CreditAnswers[] = [1, 999, 10000, 30000, 100000, 260000, 5_00_000, 1e12].flatMap(
  (salary) =>
    [0, 0.1, 0.3, 0.449, 0.499, 0.5, 0.9].flatMap((emiShare) =>
      [false, true].flatMap((defaultHistory) =>
        [25, 59, 64].flatMap((age) =>
          (['employed', 'self-employed'] as const).map((employment) =>
            person({
              salary,
              currentEMI: Math.round(salary * emiShare),
              defaultHistory,
              age,
              employment,
              creditCardOutstanding: defaultHistory ? Math.min(salary * 2, 1e12) : 0,
            }),
          ),
        ),
      ),
    ),
);
