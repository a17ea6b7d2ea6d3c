/*
 * Checks the loan form's logic without drawing a screen, from the text in its fields to the
 * sentences shown after sending. The same typed text is read in two ways: leniently for the live
 * summary, which shows figures while someone is still typing, and strictly for the checks before
 * submission and the tenure the service takes. The remaining groups cover the record that is sent,
 * the warning about the share of salary going to EMIs, the outcome messages and the type size of a
 * figure. Most cases change a field or two of one complete form, so the result can be put down to
 * that change.
 */
import {
  INITIAL_LOAN_FORM,
  applyFailureMessage,
  buildApplication,
  emiBurden,
  emiBurdenMessage,
  isValidEmail,
  loanFormProblem,
  loanSummary,
  figureFontSize,
  readTenure,
  submittedMessage,
  summaryAmount,
  type LoanForm,
} from './loanForm';

/**
 * Has to pass loanFormProblem as it stands, which the first submission case confirms. If a default
 * or a rule changes so that it no longer does, the cases below would report that problem instead
 * of their own.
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
  // The tenure is read forgivingly: 24.5 counts as 24, while an empty field, 0 or a word counts as
  // 12. The amount is not: text that cannot be read whole gives 0, and so an EMI of 0.
  it.each<[string, string, string, number, string]>([
    // amount, tenure text → amount shown, months, EMI shown
    ['100000', '12', '₹1,00,000.00', 12, '₹9,455.96'],
    ['100000', '1', '₹1,00,000.00', 1, '₹1,02,000.00'],
    ['100000', '', '₹1,00,000.00', 12, '₹9,455.96'],
    ['100000', '0', '₹1,00,000.00', 12, '₹9,455.96'],
    ['100000', '24.5', '₹1,00,000.00', 24, '₹5,287.11'],
    ['100000', 'twelve', '₹1,00,000.00', 12, '₹9,455.96'],
    ['5,000', '12', '₹5,000.00', 12, '₹472.80'],
    ['1,00,000', '12', '₹1,00,000.00', 12, '₹9,455.96'],
    ['1 lakh', '12', '₹1,00,000.00', 12, '₹9,455.96'],
    ['0.1 crore', '12', '₹10,00,000.00', 12, '₹94,559.60'],
    ['65k', '12', '₹65,000.00', 12, '₹6,146.37'],
    ['12,345.50', '12', '₹12,345.50', 12, '₹1,167.39'],
    // what does not read as an amount is no amount, never the digits in front of it
    ['3 lakh rupees', '12', '₹0.00', 12, '₹0.00'],
    ['1e5', '12', '₹0.00', 12, '₹0.00'],
    ['abc', '12', '₹0.00', 12, '₹0.00'],
  ])('an amount of %j over %j months', (amount, tenure, amountShown, months, emiShown) => {
    const summary = loanSummary({ ...filled, loanAmountRequested: amount, tenureMonths: tenure });
    expect(summaryAmount(summary.amount)).toBe(amountShown);
    expect(summary.tenure).toBe(months);
    // The rate does not come from the cases: 24% a year is 2% a month, which is why one month on
    // ₹1,00,000 shows ₹1,02,000.00.
    expect(summary.apr).toBe(24);
    expect(summaryAmount(summary.emi)).toBe(emiShown);
  });

  // 1.02 to the power 100000 overflows to Infinity, and the usual EMI formula would then divide
  // Infinity by Infinity and give NaN. The expected 2000 is what the EMI approaches over a long
  // tenure: 2% of 1,00,000, the interest alone.
  it('stays finite for a tenure too long to raise 1.02 to', () => {
    expect(loanSummary({ ...filled, tenureMonths: '100000' }).emi).toBe(2000);
  });
});

describe('submission tests', () => {
  // One sentence per kind of problem, written out in full so that a change of wording in the
  // messages shows up here.
  const REQUIRED = 'Please fill all required fields';
  const EMAIL = 'Please enter a valid email address';
  const PHONE = 'Please enter a valid 10-digit phone number';
  const SALARY = 'Please enter a valid monthly salary, such as 50,000 or 50k';
  const LOANS = 'Please enter existing loans as an amount, such as 2,00,000 or 2 lakh (0 if none)';
  const EMI = 'Please enter your total monthly EMI as an amount, such as 5,000 or 5k (0 if none)';
  const AMOUNT = 'Please enter a valid loan amount, such as 3,00,000 or 3 lakh';
  const TENURE = 'Please enter a tenure of 1 to 84 whole months';

  // Required fields are tested for being empty before any is tested for its form, so an empty form
  // with a bad e-mail gets REQUIRED. Spaces are not empty: a name of spaces passes, and a salary
  // of spaces gets the salary sentence. Existing loans and the EMI may be left empty, but what is
  // typed there must read as an amount. Of two eleven-digit phones, the one with a leading 0
  // passes and the one starting with 9 does not.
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
    // the phone: ten digits, grouped as people write them (the table of readings is beside the reader)
    ['a phone of 9 digits', { phone: '987654321' }, PHONE],
    ['a phone of 11 digits', { phone: '98765432101' }, PHONE],
    ['nine digits and a space', { phone: '98765 4321' }, PHONE],
    ['a phone of ten letters', { phone: 'abcdefghij' }, PHONE],
    ['a phone grouped with a space', { phone: '98765 43210' }, null],
    ['a phone with +91 and a dash', { phone: '+91 98765-43210' }, null],
    ['a phone with the trunk zero', { phone: '098765 43210' }, null],
    // amounts: read whole, in figures or words, or refused with the field's sentence
    ['a salary of 65k', { monthlySalary: '65k' }, null],
    ['a salary of 65 हज़ार', { monthlySalary: '65 हज़ार' }, null],
    ['a salary with a word after it', { monthlySalary: '60000 per month' }, SALARY],
    ['a salary of 0', { monthlySalary: '0' }, SALARY],
    ['a salary of spaces', { monthlySalary: '  ' }, SALARY],
    ['a negative salary', { monthlySalary: '-5' }, SALARY],
    ['empty existing loans and EMI', { existingLoans: '', totalEMI: '' }, null],
    ['existing loans and EMI of 0', { existingLoans: '0', totalEMI: '0' }, null],
    ['existing loans of 2 लाख', { existingLoans: '2 लाख' }, null],
    ['existing loans in words', { existingLoans: 'one car loan' }, LOANS],
    ['an EMI in Arabic-Indic digits', { totalEMI: '٣٠٠٠' }, EMI],
    ['an EMI in full-width digits', { totalEMI: '３０００' }, EMI],
    ['an amount of 3 lakh', { loanAmountRequested: '3 lakh' }, null],
    ['an amount of 3.5 lakh', { loanAmountRequested: '3.5 lakh' }, null],
    ['an amount of 3L', { loanAmountRequested: '3L' }, null],
    ['an amount of 1 crore', { loanAmountRequested: '1 crore' }, null],
    ['an amount of 3,00,000', { loanAmountRequested: '3,00,000' }, null],
    ['an amount of 3 lakh rupees', { loanAmountRequested: '3 lakh rupees' }, AMOUNT],
    ['an amount of 1e5', { loanAmountRequested: '1e5' }, AMOUNT],
    ['an amount of 0', { loanAmountRequested: '0' }, AMOUNT],
    ['an amount in words', { loanAmountRequested: 'abc' }, AMOUNT],
    // the tenure: what the loan service takes, 1 to 84 whole months
    ['a tenure of 1', { tenureMonths: '1' }, null],
    ['a tenure of 84', { tenureMonths: '84' }, null],
    ['a tenure of 85', { tenureMonths: '85' }, TENURE],
    ['a tenure of 0', { tenureMonths: '0' }, TENURE],
    ['a cleared tenure', { tenureMonths: '' }, TENURE],
    ['a tenure of 24.5', { tenureMonths: '24.5' }, TENURE],
    ['an empty purpose', { loanPurpose: '' }, null],
    // one message, the first in the order of the fields
    ['a bad phone and a bad amount', { phone: 'abc', loanAmountRequested: 'abc' }, PHONE],
    ['a bad salary and a bad tenure', { monthlySalary: 'x', tenureMonths: '0' }, SALARY],
    ['a bad EMI and a bad amount', { totalEMI: 'x', loanAmountRequested: 'y' }, EMI],
  ])('%s', (_, change, problem) => {
    expect(loanFormProblem({ ...filled, ...change })).toBe(problem);
  });

  // A valid address has one @ with text before it, and after it a dot with text on both sides.
  // White space is refused wherever it stands, including a trailing line break, which a pattern
  // ending in $ could let through in some languages.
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
  // The input is untidy on purpose: a padded name, a grouped phone number, amounts in words and a
  // fractional tenure. One record then shows which fields are converted and which are passed on as
  // typed.
  it('carries the form in order, with the fixed score and eligibility', () => {
    const application = buildApplication(
      {
        fullName: ' Asha ',
        email: 'asha@example.in',
        phone: '+91 98765-43210',
        monthlySalary: '60,000',
        existingLoans: '2.5 lakh',
        totalEMI: '4500.50',
        loanAmountRequested: '5k',
        employmentType: 'Business',
        loanPurpose: 'Medical',
        tenureMonths: '24.5',
      },
      70,
    );
    // Compared as a list because toEqual ignores the order of an object's keys.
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
    // The name keeps its spaces, while the phone is cut down to its ten digits and the amounts
    // become plain numbers. The tenure of 24.5 becomes 24 here, although loanFormProblem refuses
    // it, so building the record is no substitute for that check. The 70 passed as second argument
    // comes back as ltvPercentage.
    expect(application).toEqual({
      fullName: ' Asha ',
      email: 'asha@example.in',
      phone: '9876543210',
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

  // Null and 0 mean different things in the record. An optional amount left empty is 0, nothing
  // owed; a required value that is missing or cannot be read is null, so it cannot pass for a real
  // figure. A typed tenure of 0 stays 0 and does not turn into the 12 months the summary would
  // show.
  it.each<[string, Partial<LoanForm>, Record<string, unknown>]>([
    ['empty optional amounts as 0', { existingLoans: '', totalEMI: '' }, { existingLoans: 0, totalEMI: 0 }],
    ['a salary in words as null', { monthlySalary: 'sixty thousand' }, { monthlySalary: null }],
    ['a cleared tenure as null', { tenureMonths: '' }, { tenureMonths: null }],
    ['a tenure of 0 as 0', { tenureMonths: '0' }, { tenureMonths: 0 }],
    ['an amount in words as null', { loanAmountRequested: 'lots' }, { loanAmountRequested: null }],
    ['an empty purpose as ""', { loanPurpose: '' }, { loanPurpose: '' }],
  ])('sends %s', (_, change, expected) => {
    expect(buildApplication({ ...filled, ...change }, 90)).toMatchObject({
      ...expected,
      ltvPercentage: 90,
      creditScore: 750,
      eligibility: 'Approved',
    });
  });
});

describe('the tenure the loan service takes', () => {
  // The strict reading, unlike the summary's: nothing is rounded down or replaced by 12. Spaces
  // around the digits and a leading zero are accepted, but a unit after the number or full-width
  // digits make it null.
  it.each<[string, number | null]>([
    ['1', 1],
    ['84', 84],
    [' 36 ', 36],
    ['012', 12],
    ['0', null],
    ['85', null],
    ['', null],
    ['24.5', null],
    ['-12', null],
    ['12 months', null],
    ['１２', null],
  ])('%j is %p months', (text, months) => {
    expect(readTenure(text)).toBe(months);
  });
});

describe('the EMI burden before sending', () => {
  // 1,00,000 over 12 months: an EMI of ₹9,455.96
  const loan = { ...filled, loanAmountRequested: '1 lakh', tenureMonths: '12' };

  // Half is still allowed: twice ₹9,455.96 is ₹18,911.92, and a salary one paisa lower is already
  // over. The share is rounded up to one decimal, so that this case reads 50.1 and not a puzzling
  // 50.0 beside a limit of 50%. Likewise 9,455.96 of 15,000 is 63.04%, shown as 63.1, and
  // 34,455.96 of 60,000 is 57.43%, shown as 57.5.
  it.each<[string, Partial<LoanForm>, number | null]>([
    ['well within half the salary', { monthlySalary: '60000' }, null],
    ['exactly half, new EMI alone', { monthlySalary: '18911.92' }, null],
    ['a paisa past half', { monthlySalary: '18911.91' }, 50.1],
    ['the new EMI alone past half', { monthlySalary: '15000' }, 63.1],
    ['with current EMIs past half', { monthlySalary: '60000', totalEMI: '25k' }, 57.5],
    ['current EMIs within half', { monthlySalary: '60000', totalEMI: '20000' }, null],
    ['a salary in lakh', { monthlySalary: '0.15 lakh' }, 63.1],
  ])('%s', (_, change, share) => {
    // A burden within the limit has no object to read a share from, and the fallback turns that
    // into the null of the table.
    expect(emiBurden({ ...loan, ...change })?.sharePercent ?? null).toBe(share);
  });

  // The sentence has two forms. Without current EMIs it speaks of the new one alone; with them it
  // names both amounts, since the percentage covers their sum.
  it.each<[Partial<LoanForm>, string]>([
    [
      { monthlySalary: '15000' },
      'The new EMI of ₹9,455.96 takes 63.1% of your monthly salary of ₹15,000.00, more than the safe limit of 50%.',
    ],
    [
      { monthlySalary: '60000', totalEMI: '25k' },
      'The new EMI of ₹9,455.96 and your current EMIs of ₹25,000.00 together take 57.5% of your monthly salary of ₹60,000.00, more than the safe limit of 50%.',
    ],
  ])('says what share of the salary %j takes', (change, message) => {
    const burden = emiBurden({ ...loan, ...change });
    // Stops with a clear reason if the warning is missing, and narrows the type for the call
    // below.
    if (!burden) throw new Error('no burden');
    expect(emiBurdenMessage(burden)).toBe(message);
  });
});

describe('the success message', () => {
  // Without a reference the message ends after its first sentence, leaving no blank lines or empty
  // label behind.
  it.each<[string | null, string]>([
    [
      '6f1c2a7e-3b4d-4c5e-8f90-a1b2c3d4e5f6',
      'Your loan application has been submitted successfully!\n\nApplication reference: 6f1c2a7e-3b4d-4c5e-8f90-a1b2c3d4e5f6',
    ],
    [null, 'Your loan application has been submitted successfully!'],
  ])('with the reference %p', (applicationId, message) => {
    expect(submittedMessage(applicationId)).toBe(message);
  });
});

describe('failure messages', () => {
  // The service's own sentence is shown when it refuses, with a general one when it gave none. For
  // a network failure the error text is dropped, so "Failed to fetch" does not reach the
  // applicant.
  it.each<[Parameters<typeof applyFailureMessage>[0], string]>([
    [{ reason: 'refused', error: 'Tenure must be 1 to 84 months.' }, 'Tenure must be 1 to 84 months.'],
    [{ reason: 'refused', error: null }, 'Failed to submit application'],
    [{ reason: 'network', error: 'Failed to fetch' }, 'Network error. Please try again.'],
  ])('%j shows %j', (failure, message) => {
    expect(applyFailureMessage(failure)).toBe(message);
  });
});

describe('the type size of a summary figure', () => {
  // The size given is a ceiling: ten characters at 26 need about 161 of the 300 available, so the
  // figure stays at 26. In the long case 154 / (12 × 0.62) is 20.7, cut down to 20. With text
  // enlarged 1.3 times, 20.7 / 1.3 is 15.9, cut down to 15. Rounding down keeps the figure inside
  // its room. A width not measured yet and an empty text both give the largest size, so neither a
  // null nor a division by zero characters reaches the style.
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
