/*
 * Tests the loan form's pure functions, from typed text to what is shown, checked and sent. The
 * same text is read differently along the way: loanSummary fills gaps with defaults so that
 * figures can always be shown, loanFormProblem returns the first complaint or null, and
 * buildApplication keeps unreadable numbers as null. The remaining groups cover the message for a
 * failed submission and the type size that fits a figure into its room. Most cases change one or
 * two fields of a shared valid form.
 */
import {
  INITIAL_LOAN_FORM,
  applyFailureMessage,
  buildApplication,
  isValidEmail,
  loanFormProblem,
  loanSummary,
  figureFontSize,
  plainAmount,
  type LoanForm,
} from './loanForm';

/**
 * Passes every check as it stands, so the outcome of a case comes from the fields it overrides.
 * Tests spread it into a new object and leave this one unchanged.
 */
const filled: LoanForm = {
  ...INITIAL_LOAN_FORM,
  fullName: 'Asha Verma',
  email: 'asha@example.in',
  phone: '9876543210',
  monthlySalary: '60000',
  loanAmountRequested: '100000',
};

describe('the live summary', () => {
  // An empty, zero or wordy tenure falls back to 12 months, and 24.5 is cut to 24. Grouping commas
  // are ignored and '1e5' counts as 100000, while an amount in words becomes 0. One month costs
  // the amount plus 2%: 102000.00.
  it.each<[string, string, string, number, string]>([
    // amount, tenure text → amount shown, months, EMI shown
    ['100000', '12', '₹100000.00', 12, '₹9455.96'],
    ['100000', '1', '₹100000.00', 1, '₹102000.00'],
    ['100000', '', '₹100000.00', 12, '₹9455.96'],
    ['100000', '0', '₹100000.00', 12, '₹9455.96'],
    ['100000', '24.5', '₹100000.00', 24, '₹5287.11'],
    ['100000', 'twelve', '₹100000.00', 12, '₹9455.96'],
    ['5,000', '12', '₹5000.00', 12, '₹472.80'],
    ['1,00,000', '12', '₹100000.00', 12, '₹9455.96'],
    ['1e5', '12', '₹100000.00', 12, '₹9455.96'],
    ['12,345.50', '12', '₹12345.50', 12, '₹1167.39'],
    ['abc', '12', '₹0.00', 12, '₹0.00'],
  ])('an amount of %j over %j months', (amount, tenure, amountShown, months, emiShown) => {
    const summary = loanSummary({ ...filled, loanAmountRequested: amount, tenureMonths: tenure });
    expect(plainAmount(summary.amount)).toBe(amountShown);
    expect(summary.tenure).toBe(months);
    expect(summary.apr).toBe(24);
    expect(plainAmount(summary.emi)).toBe(emiShown);
  });

  it('stays finite for a tenure too long to raise 1.02 to', () => {
    // 1.02 to the power of 100000 overflows to Infinity. The expected EMI is the value the formula
    // approaches for long tenures, the monthly interest alone: 2% of 100000.
    expect(loanSummary({ ...filled, tenureMonths: '100000' }).emi).toBe(2000);
  });
});

describe('submission tests', () => {
  const REQUIRED = 'Please fill all required fields';
  const EMAIL = 'Please enter a valid email address';
  const PHONE = 'Please enter a valid 10-digit phone number';

  // The order of the checks is part of the contract: empty required fields come first, then the
  // e-mail, then the phone. A form that fails several reports only the first. The phone is
  // measured in characters, so '98765 4321' with its space counts as 10. Purpose and tenure may be
  // empty.
  it.each<[string, Partial<LoanForm>, string | null]>([
    ['a complete form', {}, null],
    ['an empty name', { fullName: '' }, REQUIRED],
    ['an empty e-mail', { email: '' }, REQUIRED],
    ['an empty phone', { phone: '' }, REQUIRED],
    ['an empty salary', { monthlySalary: '' }, REQUIRED],
    ['an empty amount', { loanAmountRequested: '' }, REQUIRED],
    ['a name of spaces', { fullName: '   ' }, null],
    ['everything empty and a bad e-mail', { ...INITIAL_LOAN_FORM, email: 'bad' }, REQUIRED],
    ['a bad e-mail and a short phone', { email: 'bad', phone: '123' }, EMAIL],
    ['a phone of 9 characters', { phone: '987654321' }, PHONE],
    ['a phone of 11 characters', { phone: '98765432101' }, PHONE],
    ['a phone with a space', { phone: '98765 4321' }, null],
    ['a phone with a dash', { phone: '98765-4321' }, null],
    ['an empty purpose and tenure', { loanPurpose: '', tenureMonths: '' }, null],
  ])('%s', (_, change, problem) => {
    expect(loanFormProblem({ ...filled, ...change })).toBe(problem);
  });

  // Valid means exactly one @ with text before it, no whitespace anywhere, and a domain with a dot
  // that has text on both sides. A trailing line break is refused as well.
  it.each([
    ['a@b.c', true],
    ['asha.verma@mail.example.in', true],
    ['asha@example', false],
    ['asha @example.in', false],
    ['asha@exa mple.in', false],
    ['asha@@example.in', false],
    ['a@b@example.in', false],
    ['asha@.in', false],
    ['asha@example.', false],
    ['@example.in', false],
    ['asha@', false],
    [' asha@example.in', false],
    ['asha@example.in\n', false],
  ])('the e-mail %j is valid: %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('the application record', () => {
  it('carries the form in order, with the fixed score and eligibility', () => {
    const application = buildApplication(
      {
        fullName: ' Asha ',
        email: 'asha@example.in',
        phone: '98765-4321',
        monthlySalary: '60,000',
        existingLoans: '2,50,000',
        totalEMI: '4500.50',
        loanAmountRequested: '5,000',
        employmentType: 'Business',
        loanPurpose: 'Medical',
        tenureMonths: '24.5',
      },
      70,
    );
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(application)).toEqual([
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
    ]);
    // Text fields go out as typed, including the spaces around the name and the dash in the phone.
    // Amounts lose their commas and become numbers, and the tenure is cut to whole months.
    expect(application).toEqual({
      fullName: ' Asha ',
      email: 'asha@example.in',
      phone: '98765-4321',
      monthlySalary: 60000,
      existingLoans: 250000,
      totalEMI: 4500.5,
      loanAmountRequested: 5000,
      employmentType: 'Business',
      loanPurpose: 'Medical',
      tenureMonths: 24,
      ltvPercentage: 70,
      creditScore: 750,
      eligibility: 'Approved',
    });
  });

  // An empty optional amount means none and is sent as 0. A required number that cannot be read is
  // sent as null, so it stays distinct from a typed 0.
  it.each<[string, Partial<LoanForm>, Record<string, unknown>]>([
    ['empty optional amounts as 0', { existingLoans: '', totalEMI: '' }, { existingLoans: 0, totalEMI: 0 }],
    ['a salary in words as null', { monthlySalary: 'sixty thousand' }, { monthlySalary: null }],
    ['a cleared tenure as null', { tenureMonths: '' }, { tenureMonths: null }],
    ['a tenure of 0 as 0', { tenureMonths: '0' }, { tenureMonths: 0 }],
    ['an amount in words as null', { loanAmountRequested: 'lots' }, { loanAmountRequested: null }],
    ['an empty purpose as ""', { loanPurpose: '' }, { loanPurpose: '' }],
  ])('sends %s', (_, change, expected) => {
    // Using 90 where the test above uses 70 shows that the percentage comes from the argument,
    // while score and eligibility stay the same.
    expect(buildApplication({ ...filled, ...change }, 90)).toMatchObject({
      ...expected,
      ltvPercentage: 90,
      creditScore: 750,
      eligibility: 'Approved',
    });
  });
});

describe('failure messages', () => {
  // The service's own sentence is shown when there is one, with a general line in its place when
  // it is null. For a network failure the technical error text is dropped.
  it.each<[Parameters<typeof applyFailureMessage>[0], string]>([
    [{ reason: 'refused', error: 'Tenure must be 1 to 84 months.' }, 'Tenure must be 1 to 84 months.'],
    [{ reason: 'refused', error: null }, 'Failed to submit application'],
    [{ reason: 'network', error: 'Failed to fetch' }, 'Network error. Please try again.'],
  ])('%j shows %j', (failure, message) => {
    expect(applyFailureMessage(failure)).toBe(message);
  });
});

describe('the type size of a summary figure', () => {
  // The size is the room divided by the text's estimated width, rounded down and capped at the
  // largest size. 154 / (12 × 0.62) is 20.7 and gives 20; a font scale of 1.3 brings it to 15.9
  // and gives 15. Without a measured room, or with no text, the largest size is returned.
  it.each<[string, string, number | null, number, number, number]>([
    ['fits at its size', '₹100000.00', 300, 26, 1, 26],
    ['not measured yet', '₹12345678.00', null, 26, 1, 26],
    // 12 characters at 0.62 of the size each across 154: 20
    ['a long amount on a 200 % phone', '₹12345678.00', 154, 26, 1, 20],
    // the system's larger text setting enlarges the size given, so less is given
    ['under a larger text setting', '₹12345678.00', 154, 26, 1.3, 15],
    ['nothing to fit', '', 100, 20, 1, 20],
  ])('%s', (_, text, room, largest, fontScale, size) => {
    expect(figureFontSize(text, room, largest, fontScale)).toBe(size);
  });
});
