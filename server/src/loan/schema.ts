/** The application of POST /api/apply-loan as a JSON schema, and what the user reads when it is refused. */
import { describeFields, type RecordOf } from './describeFields';

/**
 * The application's fields, in the order the store's columns and an application's digest
 * follow. A digest is stored with its idempotency key, so the rows keep their order; a new field
 * goes at the end, and databases made before need its column added when they open
 * (`prepareSchema` in `store.ts`).
 */
export const APPLICATION_FIELDS = [
  {
    key: 'fullName',
    schema: { type: 'string', minLength: 1, maxLength: 200 },
    column: 'full_name',
    sentence: 'Please enter your full name (at most 200 characters).',
    example: 'Asha Verma',
  },
  {
    key: 'email',
    // one "@", no white space, a dot after it with something on both sides: the form's own rule
    schema: { type: 'string', maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' },
    column: 'email',
    sentence: 'Please enter a valid email address.',
    example: 'asha@example.in',
  },
  {
    key: 'phone',
    schema: { type: 'string', minLength: 10, maxLength: 10 },
    column: 'phone',
    sentence: 'The phone number must be exactly 10 characters.',
    example: '9876543210',
  },
  {
    key: 'monthlySalary',
    schema: { type: 'number', exclusiveMinimum: 0 },
    column: 'monthly_salary',
    sentence: 'Monthly salary must be a number above 0.',
    example: 60000,
  },
  {
    key: 'existingLoans',
    schema: { type: 'number', minimum: 0 },
    column: 'existing_loans',
    sentence: 'Existing loans must be an amount of 0 or more.',
    example: 0,
  },
  {
    key: 'totalEMI',
    schema: { type: 'number', minimum: 0 },
    column: 'total_emi',
    sentence: 'Total monthly EMI must be an amount of 0 or more.',
    example: 0,
  },
  {
    key: 'loanAmountRequested',
    schema: { type: 'number', exclusiveMinimum: 0 },
    column: 'loan_amount_requested',
    sentence: 'Loan amount must be a number above 0.',
    example: 100000,
  },
  {
    key: 'employmentType',
    schema: { type: 'string', enum: ['Salaried', 'Self-Employed', 'Business'] },
    column: 'employment_type',
    sentence: 'Employment type must be Salaried, Self-Employed or Business.',
    example: 'Salaried',
  },
  {
    key: 'loanPurpose',
    schema: { type: 'string', maxLength: 500 },
    column: 'loan_purpose',
    sentence: 'Loan purpose must be a text of at most 500 characters.',
    example: 'Medical',
  },
  {
    key: 'tenureMonths',
    schema: { type: 'integer', minimum: 1, maximum: 84 },
    column: 'tenure_months',
    sentence: 'Tenure must be a whole number of months from 1 to 84.',
    example: 12,
  },
  {
    key: 'ltvPercentage',
    schema: { type: 'integer', enum: [90, 70, 50] },
    column: 'ltv_percentage',
    sentence: 'Loan to value must be 90, 70 or 50 percent.',
    example: 90,
  },
  {
    key: 'creditScore',
    schema: { type: 'number', minimum: 0, maximum: 900 },
    column: 'credit_score',
    sentence: 'Credit score must be a number from 0 to 900.',
    example: 750,
  },
  {
    key: 'eligibility',
    schema: { type: 'string', maxLength: 50 },
    column: 'eligibility',
    sentence: 'Eligibility must be a short text.',
    example: 'Approved',
  },
] as const;

export const APPLICATION = describeFields(APPLICATION_FIELDS);

export type LoanApplicationBody = RecordOf<typeof APPLICATION_FIELDS>;

export type EmploymentType = LoanApplicationBody['employmentType'];

export const APPLICATION_KEYS = APPLICATION.keys;

export const applicationSchema = APPLICATION.schema;

export const APPLICATION_FIELD_SENTENCES = APPLICATION.sentences;

/** One ordinary application, as the app sends it. */
export const SAMPLE_APPLICATION = APPLICATION.example satisfies LoanApplicationBody;

/** A field's JSON type, for the replies that carry it. */
const typeOf = <K extends keyof typeof applicationSchema.properties>(key: K) =>
  ({ type: applicationSchema.properties[key].type }) as const;

/**
 * Fastify writes the 201 reply by this schema and drops properties it does not list, so a new
 * reply field must be added here too.
 */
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

/** The most applications a page of the caller's list holds, and how many it holds unless asked. */
export const PAGE_MOST = 50;

/**
 * A page of the caller's list: `limit` 1 to `PAGE_MOST` (a query's values are texts), `before`
 * the `next` of the page before: the last listed application's `receivedAt` and id, a slash
 * between.
 */
export const pageQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    limit: { type: 'string', pattern: '^(?:[1-9]|[1-4][0-9]|50)$' },
    before: { type: 'string', maxLength: 200, pattern: '^[0-9T:.Z+-]{10,40}/[0-9a-fA-F-]{1,64}$' },
  },
} as const;

export const applicationsReplySchema = {
  type: 'object',
  required: ['success', 'applications'],
  properties: {
    success: { type: 'boolean' },
    /** Where the next page begins (`before`); absent on the last page. */
    next: { type: 'string' },
    applications: {
      type: 'array',
      items: {
        type: 'object',
        required: ['applicationId', 'loanAmountRequested', 'tenureMonths', 'emi', 'status', 'receivedAt'],
        properties: {
          applicationId: { type: 'string' },
          loanAmountRequested: typeOf('loanAmountRequested'),
          tenureMonths: typeOf('tenureMonths'),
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
