/** The request and reply of POST /api/generate-credit-report as JSON schemas. */

/**
 * Rupee amounts are bounded on both sides, so that no figure worked out from them can overflow:
 * 10^12 (1 lakh crore) is far past any household's, and a monthly salary, which the report
 * divides by, is at least 1 rupee.
 */
export const MAX_RUPEES = 1e12;
const rupees = { type: 'number', minimum: 0, maximum: MAX_RUPEES } as const;

export const creditRequestSchema = {
  type: 'object',
  required: [
    'name',
    'age',
    'occupation',
    'salary',
    'currentEMI',
    'existingLoans',
    'defaultHistory',
    'creditCardOutstanding',
    'employment',
  ],
  properties: {
    name: { type: 'string', maxLength: 200, pattern: '\\S' },
    age: { type: 'integer', minimum: 18, maximum: 100 },
    occupation: { type: 'string', maxLength: 200 },
    salary: { type: 'number', minimum: 1, maximum: MAX_RUPEES },
    currentEMI: rupees,
    existingLoans: { type: 'number', minimum: 0, maximum: 1000 },
    defaultHistory: { type: 'boolean' },
    creditCardOutstanding: rupees,
    employment: { type: 'string', enum: ['employed', 'self-employed'] },
  },
} as const;

/** What the user reads when a field is missing or wrong. */
export const CREDIT_FIELD_SENTENCES: Readonly<Record<string, string>> = {
  name: 'Please enter your name (at most 200 characters).',
  age: 'Age must be a whole number from 18 to 100.',
  occupation: 'Occupation must be a text of at most 200 characters.',
  salary: 'Monthly salary must be a number of rupees from 1 to 1,00,00,00,00,000.',
  currentEMI: 'Current monthly EMI must be a number of rupees from 0 to 1,00,00,00,00,000.',
  existingLoans: 'The number of existing loans must be from 0 to 1,000.',
  defaultHistory: 'Payment default history must be true or false.',
  creditCardOutstanding: 'Credit card outstanding must be a number of rupees from 0 to 1,00,00,00,00,000.',
  employment: 'Employment must be "employed" or "self-employed".',
};

const num = { type: 'number' } as const;
const str = { type: 'string' } as const;

function record(properties: Record<string, object>) {
  return { type: 'object', required: Object.keys(properties), properties } as const;
}

/** The reply, listed in full so that Fastify writes it with its fast serializer. */
export const creditReplySchema = record({
  success: { type: 'boolean' },
  creditStrength: record({ score: num, rating: str }),
  debtAnalysis: record({ totalCurrentEMI: num, dtiRatio: num, dtiStatus: str, safeEMILimit: num }),
  riskFactors: record({
    defaultHistory: { type: 'boolean' },
    creditCardUtilization: num,
    existingLoans: num,
  }),
  loanEligibility: record({ minAmount: num, maxAmount: num, recommendedTenure: str, availableEMI: num }),
  assumptions: { type: 'array', items: str },
});
