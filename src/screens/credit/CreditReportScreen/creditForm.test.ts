/*
 * Exercises the credit questionnaire's pure logic without rendering a screen: checking the typed
 * answers, turning them into a request, prefilling the name and wording a failed result. Most
 * cases spread one small change over a single valid form, so a refusal can only come from the
 * changed field. A check returns either a message or a request, and tests that need the request
 * first rule out the refusal. The expected sentences are the English texts, compared word for
 * word, so rewording a message means changing it here too.
 */
import { makeUser } from '@test/fakes/identity';
import {
  INITIAL_CREDIT_FORM,
  checkCreditForm,
  reportFailureText,
  prefillName,
  type CreditForm,
} from './creditForm';

/**
 * The baseline must pass every test in checkCreditForm by itself. If one of its answers became
 * invalid, the accepting cases would fail, and refusals for later fields would show that field's
 * message instead of their own.
 */
const filled: CreditForm = {
  name: 'Asha Verma',
  age: '30',
  occupation: 'Teacher',
  salary: '50000',
  currentEMI: '5000',
  existingLoans: '1',
  creditCardOutstanding: '10000',
  defaultHistory: false,
  employment: 'employed',
};

/**
 * These sentences must match the English message texts exactly, since checkCreditForm returns
 * finished text and not a message key. The age sentence also repeats the bounds 18 and 100, which
 * the code holds separately in its age test.
 */
const AGE = 'Please enter a valid age (18-100)';
const SALARY = 'Please enter a valid monthly salary';
const EMI = 'Please enter current EMI (enter 0 if none)';
const LOANS = 'Please enter number of existing loans (enter 0 if none)';
const CARD = 'Please enter credit card outstanding (enter 0 if none)';

describe('questionnaire validation', () => {
  // Age and loan count go through wholeAnswer, while the money fields go through rupeeAnswer. Both
  // give null for text they can't read as well as for a number outside the range, so "thirty" and
  // "17" end in the same sentence. Salary must be above 0, whereas EMI, loans and card outstanding
  // only need to be 0 or more, which is why 0 is refused for salary alone.
  it.each<[string, Partial<CreditForm>, string]>([
    ['an empty name', { name: '' }, 'Please enter your name'],
    ['a name of spaces', { name: '   ' }, 'Please enter your name'],
    ['an empty age', { age: '' }, AGE],
    ['an age without digits', { age: 'thirty' }, AGE],
    ['an age of 17', { age: '17' }, AGE],
    ['an age of 101', { age: '101' }, AGE],
    ['a negative age', { age: '-20' }, AGE],
    ['a salary of 0', { salary: '0' }, SALARY],
    ['an empty salary', { salary: '' }, SALARY],
    ['a salary in words', { salary: 'fifty thousand' }, SALARY],
    ['a negative salary', { salary: '-100' }, SALARY],
    ['an empty EMI', { currentEMI: '' }, EMI],
    ['a negative EMI', { currentEMI: '-1' }, EMI],
    ['an EMI in words', { currentEMI: 'none' }, EMI],
    ['an empty loan count', { existingLoans: '' }, LOANS],
    ['a negative loan count', { existingLoans: '-2' }, LOANS],
    ['an empty card outstanding', { creditCardOutstanding: '' }, CARD],
    ['a card outstanding in words', { creditCardOutstanding: 'nil' }, CARD],
  ])('refuses %s', (_, change, message) => {
    // toEqual compares the whole result, so a refusal that also carried a request would fail here.
    expect(checkCreditForm({ ...filled, ...change })).toEqual({ ok: false, message });
  });

  // Each row breaks several answers at once to pin the order of the tests: name, age, salary, EMI,
  // loans, card. With age 101 and salary 0, the age test returns before the salary is read, so
  // only the age sentence comes back. Reordering the tests in checkCreditForm would break these
  // rows.
  it.each<[string, Partial<CreditForm>, string]>([
    ['everything wrong', { ...INITIAL_CREDIT_FORM, age: '5', salary: '0' }, 'Please enter your name'],
    ['age and salary wrong', { age: '101', salary: '0' }, AGE],
    ['salary, EMI and card wrong', { salary: '', currentEMI: '', creditCardOutstanding: '' }, SALARY],
    ['loan count and card wrong', { existingLoans: 'x', creditCardOutstanding: 'y' }, LOANS],
  ])('reports only the first failing test with %s', (_, change, message) => {
    expect(checkCreditForm({ ...filled, ...change })).toEqual({ ok: false, message });
  });

  // These are the edges of the accepted ranges: 18 and 100 are both included, and 0 counts as an
  // answer for EMI, loans and card. The readers signal failure with null, so a truthiness check in
  // place of the null comparison would wrongly refuse these zeros.
  it.each<[string, Partial<CreditForm>]>([
    ['an age of 18', { age: '18' }],
    ['an age of 100', { age: '100' }],
    [
      'an EMI, loan count and card outstanding of 0',
      { currentEMI: '0', existingLoans: '0', creditCardOutstanding: '0' },
    ],
  ])('accepts %s', (_, change) => {
    expect(checkCreditForm({ ...filled, ...change }).ok).toBe(true);
  });
});

describe('rupee answers', () => {
  // what each amount field reads, sent as whole rupees
  it.each<
    [string, Partial<CreditForm>, Partial<Record<'salary' | 'currentEMI' | 'creditCardOutstanding', number>>]
  >([
    ['a salary of 3 lakh', { salary: '3 lakh' }, { salary: 300000 }],
    ['a salary of 3.5 lakh', { salary: '3.5 lakh' }, { salary: 350000 }],
    ['a salary of 3L', { salary: '3L' }, { salary: 300000 }],
    ['a salary of 65k', { salary: '65k' }, { salary: 65000 }],
    ['a salary of 65 हज़ार', { salary: '65 हज़ार' }, { salary: 65000 }],
    ['a salary of 3,00,000', { salary: '3,00,000' }, { salary: 300000 }],
    ['a salary with paise', { salary: '45,000.90' }, { salary: 45000 }],
    ['an EMI of 12.5k', { currentEMI: '12.5k' }, { currentEMI: 12500 }],
    ['an EMI of 0', { currentEMI: '0' }, { currentEMI: 0 }],
    ['a card outstanding of 2 लाख', { creditCardOutstanding: '2 लाख' }, { creditCardOutstanding: 200000 }],
    [
      'a card outstanding of 1 crore',
      { creditCardOutstanding: '1 crore' },
      { creditCardOutstanding: 10000000 },
    ],
  ])('reads %s', (_, change, sent) => {
    // The amount is rounded down before it is tested and sent, so "45,000.90" becomes 45000 and
    // "12.5k" becomes 12500 with nothing lost.
    const check = checkCreditForm({ ...filled, ...change });
    // Throwing on a refusal narrows the union so that check.request can be read below, and it puts
    // the refusal's own sentence in the test output.
    if (!check.ok) throw new Error(check.message);
    // toMatchObject compares just the amount named in the row; the baseline's other answers are
    // left out.
    expect(check.request).toMatchObject(sent);
  });

  // An amount must be readable as a whole, so trailing words refuse it instead of sending the
  // number in front: "5000 per month" is not taken as 5000. "0.5" shows why the order of steps
  // matters: it rounds down to 0 first, and 0 then fails the salary test of being above 0.
  it.each<[string, Partial<CreditForm>, string]>([
    ['a salary of 3 lakh rupees', { salary: '3 lakh rupees' }, SALARY],
    ['a salary of 1e5', { salary: '1e5' }, SALARY],
    ['a salary in Arabic-Indic digits', { salary: '٣' }, SALARY],
    ['a salary in full-width digits', { salary: '３' }, SALARY],
    ['a salary of spaces', { salary: '  ' }, SALARY],
    ['a salary under a rupee', { salary: '0.5' }, SALARY],
    ['a salary of abc', { salary: 'abc' }, SALARY],
    ['an EMI with a word after it', { currentEMI: '5000 per month' }, EMI],
    ['an EMI of -5', { currentEMI: '-5' }, EMI],
    ['a card outstanding of 1e5', { creditCardOutstanding: '1e5' }, CARD],
    ['a card outstanding with a decimal comma', { creditCardOutstanding: '12,34' }, CARD],
  ])("refuses %s with the field's sentence", (_, change, message) => {
    expect(checkCreditForm({ ...filled, ...change })).toEqual({ ok: false, message });
  });
});

describe('the request record', () => {
  // Two readers with different strictness meet here. The loan count takes the leading integer, so
  // "2 loans" gives 2 and the age "25.9" gives 25, while the amounts drop their fraction by
  // rounding down, so "5,000.75" gives 5000. Name and occupation lose their outer spaces.
  it('sends the nine keys in order, with whole numbers and trimmed texts', () => {
    const check = checkCreditForm({
      ...filled,
      name: '  Asha Verma ',
      age: '25.9',
      occupation: ' Nurse ',
      salary: '1,00,000',
      currentEMI: '5,000.75',
      existingLoans: '2 loans',
      creditCardOutstanding: '12,345',
      defaultHistory: true,
      employment: 'self-employed',
    });
    if (!check.ok) throw new Error(check.message);
    // toEqual ignores key order, so the order needs this separate check on Object.keys. It differs
    // from the form's own order: defaultHistory comes before creditCardOutstanding in the request,
    // so building the request by copying the form would fail here.
    expect(Object.keys(check.request)).toEqual([
      'name',
      'age',
      'occupation',
      'salary',
      'currentEMI',
      'existingLoans',
      'defaultHistory',
      'creditCardOutstanding',
      'employment',
    ]);
    expect(check.request).toEqual({
      name: 'Asha Verma',
      age: 25,
      occupation: 'Nurse',
      salary: 100000,
      currentEMI: 5000,
      existingLoans: 2,
      defaultHistory: true,
      creditCardOutstanding: 12345,
      employment: 'self-employed',
    });
  });

  // Occupation is the one text answer that can't cause a refusal. It is trimmed first, so spaces
  // count as empty and get the same substitute.
  it.each(['', '   '])('sends the occupation %j as "Not Specified"', (occupation) => {
    const check = checkCreditForm({ ...filled, occupation });
    // If the form were refused, the expression would yield false and not a text, so the comparison
    // would fail without a separate check.
    expect(check.ok && check.request.occupation).toBe('Not Specified');
  });
});

describe('the name prefill', () => {
  // The extra fields show that prefillName accepts a wider record and uses nothing but its name.
  const routeUser = { name: 'Route Name', email: 'r@example.in', uid: 'u1' };
  // The route value is typed unknown because prefillName checks its shape itself. An empty display
  // name is falsy and falls through to the route name just as null does. A route value that isn't
  // a record, or whose name isn't a string, gives an empty text, so the field starts blank.
  it.each<[string, ReturnType<typeof makeUser> | null, unknown, string]>([
    ['the display name first', makeUser({ displayName: 'Asha Verma' }), routeUser, 'Asha Verma'],
    ['the route name when the display name is empty', makeUser({ displayName: '' }), routeUser, 'Route Name'],
    [
      'the route name when there is no display name',
      makeUser({ displayName: null }),
      routeUser,
      'Route Name',
    ],
    ['nothing without a display name or a route user', makeUser({ displayName: null }), undefined, ''],
    ['the route name without a current user', null, routeUser, 'Route Name'],
    ['nothing without a current user or route user', null, undefined, ''],
    ['nothing for a route user that is not a record', null, 'Asha', ''],
    ['nothing for a route user whose name is not a text', null, { name: 42 }, ''],
  ])('takes %s', (_, user, userData, expected) => {
    expect(prefillName(user, userData)).toBe(expected);
  });
});

describe('failure messages', () => {
  // The parameter type leaves out the successful result, so a row with ok: true would not compile.
  // Only a refusal can show the service's words; with a null error it falls back to the general
  // sentence. The detail in an incomplete result's problem and in a network result's error stays
  // out of the message.
  it.each<[Parameters<typeof reportFailureText>[0], string]>([
    [{ ok: false, reason: 'refused', error: 'Salary looks wrong' }, 'Salary looks wrong'],
    [{ ok: false, reason: 'refused', error: null }, 'Failed to generate credit report'],
    [
      { ok: false, reason: 'incomplete', problem: 'riskFactors is missing' },
      'Failed to generate credit report',
    ],
    [
      { ok: false, reason: 'network', error: 'Network request failed' },
      'Unable to calculate credit report. Please check your internet connection.',
    ],
  ])('%j shows %j', (result, message) => {
    expect(reportFailureText(result)).toBe(message);
  });
});
