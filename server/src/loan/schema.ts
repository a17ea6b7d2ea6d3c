/** The application of POST /api/apply-loan as a JSON schema, and what the user reads when it is refused. */

export type EmploymentType = 'Salaried' | 'Self-Employed' | 'Business';

export interface LoanApplicationBody {
  fullName: string;
  email: string;
  phone: string;
  monthlySalary: number;
  existingLoans: number;
  totalEMI: number;
  loanAmountRequested: number;
  employmentType: EmploymentType;
  loanPurpose: string;
  tenureMonths: number;
  ltvPercentage: 90 | 70 | 50;
  creditScore: number;
  eligibility: string;
}

export const APPLICATION_KEYS = [
  'fullName',
  'email',
  'phone',
  'monthlySalary',
  'existingLoans',
  'totalEMI',
  'loanAmountRequested',
  'employmentType',
  'loanPurpose',
  'tenureMonths',
  'ltvPercentage',
  'creditScore',
  'eligibility',
] as const satisfies readonly (keyof LoanApplicationBody)[];

export const applicationSchema = {
  type: 'object',
  required: APPLICATION_KEYS,
  properties: {
    fullName: { type: 'string', minLength: 1, maxLength: 200 },
    // one "@", no white space, a dot after it with something on both sides: the form's own rule
    email: { type: 'string', maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' },
    phone: { type: 'string', minLength: 10, maxLength: 10 },
    monthlySalary: { type: 'number', exclusiveMinimum: 0 },
    existingLoans: { type: 'number', minimum: 0 },
    totalEMI: { type: 'number', minimum: 0 },
    loanAmountRequested: { type: 'number', exclusiveMinimum: 0 },
    employmentType: { type: 'string', enum: ['Salaried', 'Self-Employed', 'Business'] },
    loanPurpose: { type: 'string', maxLength: 500 },
    tenureMonths: { type: 'integer', minimum: 1, maximum: 84 },
    ltvPercentage: { type: 'integer', enum: [90, 70, 50] },
    creditScore: { type: 'number', minimum: 0, maximum: 900 },
    eligibility: { type: 'string', maxLength: 50 },
  },
} as const;

export const APPLICATION_FIELD_SENTENCES: Readonly<Record<string, string>> = {
  fullName: 'Please enter your full name (at most 200 characters).',
  email: 'Please enter a valid email address.',
  phone: 'The phone number must be exactly 10 characters.',
  monthlySalary: 'Monthly salary must be a number above 0.',
  existingLoans: 'Existing loans must be an amount of 0 or more.',
  totalEMI: 'Total monthly EMI must be an amount of 0 or more.',
  loanAmountRequested: 'Loan amount must be a number above 0.',
  employmentType: 'Employment type must be Salaried, Self-Employed or Business.',
  loanPurpose: 'Loan purpose must be a text of at most 500 characters.',
  tenureMonths: 'Tenure must be a whole number of months from 1 to 84.',
  ltvPercentage: 'Loan to value must be 90, 70 or 50 percent.',
  creditScore: 'Credit score must be a number from 0 to 900.',
  eligibility: 'Eligibility must be a short text.',
};

export const acceptedReplySchema = {
  type: 'object',
  required: ['success', 'applicationId', 'status'],
  properties: {
    success: { type: 'boolean' },
    applicationId: { type: 'string' },
    status: { type: 'string' },
    receivedAt: { type: 'string' },
  },
} as const;

/** Routes that take nothing but the caller: no query parameters. */
export const noParametersSchema = { type: 'object', additionalProperties: false } as const;

export const applicationsReplySchema = {
  type: 'object',
  required: ['success', 'applications'],
  properties: {
    success: { type: 'boolean' },
    applications: {
      type: 'array',
      items: {
        type: 'object',
        required: ['applicationId', 'loanAmountRequested', 'tenureMonths', 'emi', 'status', 'receivedAt'],
        properties: {
          applicationId: { type: 'string' },
          loanAmountRequested: { type: 'number' },
          tenureMonths: { type: 'integer' },
          emi: { type: 'number' },
          status: { type: 'string' },
          receivedAt: { type: 'string' },
        },
      },
    },
  },
} as const;

export const erasedReplySchema = {
  type: 'object',
  required: ['success', 'deleted'],
  properties: { success: { type: 'boolean' }, deleted: { type: 'integer' } },
} as const;
