/*
 * Pins down the pure rules behind the profile's texts and colours with tables of inputs and
 * expected results; nothing is rendered. The rows concentrate on edges: zero and missing figures,
 * tint boundaries, odd spacing and malformed user data. Rows that depend on the language set it
 * themselves before calling the rule.
 */
import { setLanguage } from '@/lib/i18n';
import { solid } from '@/ui/theme';
import {
  PLACEHOLDER_USER,
  creditRating,
  initials,
  kycBadgeInk,
  kycStatusText,
  preApprovedText,
  profileUserFrom,
  ratingTone,
  scoreText,
} from './profileRules';

describe('initials', () => {
  // At most two letters, taken from the first two words and not the last, so Asha Rani Verma gives
  // AR. Stray spaces must not become initials, and a doubled space leaves just one letter.
  it.each([
    ['Asha', 'A'],
    ['asha verma', 'AV'],
    ['Asha Rani Verma', 'AR'],
    ['Asha  Verma', 'A'],
    ['Asha ', 'A'],
    [' asha', 'A'],
    ['ravi', 'R'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('figures', () => {
  const report = (score: number) => ({
    score,
    rating: 'Good',
    minAmount: 0,
    maxAmount: 0,
    reportedAt: '2027-01-04T10:00:00Z',
  });

  // No report and a score of 0 must stay apart: null reads as dashes, while 0 is a real score. A
  // half rounds up, so 62.5 reads 63.
  it.each([
    [null, '---'],
    [report(72), '72'],
    [report(62.5), '63'],
    [report(0), '0'],
  ])('the score of %j reads %p', (credit, text) => {
    expect(scoreText(credit)).toBe(text);
  });

  // A rating without a translation is shown as it came. The toString row guards the lookup against
  // names that every plain object inherits, which would yield a function instead of a word.
  it.each([
    ['Excellent', 'en', 'Excellent'],
    ['Poor', 'en', 'Poor'],
    ['Good', 'hi', 'अच्छा'],
    ['Poor', 'hi', 'कमज़ोर'],
    ['Outstanding', 'en', 'Outstanding'],
    ['toString', 'en', 'toString'],
  ] as const)('the rating %s reads in %s as %s', (rating, language, word) => {
    setLanguage(language);
    expect(creditRating(rating)).toBe(word);
  });

  // Each lower bound, 80, 60 and 40, belongs to the better tint. The unrounded score decides, so
  // 79.9 stays info.
  it.each([
    [100, 'success'],
    [80, 'success'],
    [79.9, 'info'],
    [60, 'info'],
    [59, 'warning'],
    [40, 'warning'],
    [39.9, 'danger'],
  ])('a score of %p has the %s tint', (score, tone) => {
    expect(ratingTone(score)).toBe(tone);
  });

  it.each([
    ['verified', 'Verified', solid.success],
    ['pending', 'Pending', solid.warning],
    ['notSubmitted', 'Not Submitted', solid.danger],
  ] as const)('KYC %s reads %s on its status colour', (kyc, text, ink) => {
    expect(kycStatusText(kyc)).toBe(text);
    expect(kycBadgeInk(kyc)).toEqual(ink);
  });

  // Fractions of a rupee are not shown, and an amount of 0 drops the note with the figure in both
  // languages.
  it.each([
    [500000, 'en', { amount: '₹5,00,000', note: 'Upper end of your credit report of 4 Jan 2027' }],
    [1234567.4, 'en', { amount: '₹12,34,567', note: 'Upper end of your credit report of 4 Jan 2027' }],
    [300000, 'hi', { amount: '₹3,00,000', note: '4 जनवरी 2027 की आपकी क्रेडिट रिपोर्ट की ऊपरी सीमा' }],
    [0, 'en', { amount: 'Not Available', note: null }],
    [0, 'hi', { amount: 'उपलब्ध नहीं', note: null }],
  ] as const)('a pre-approved amount of %p in %s', (amount, language, expected) => {
    setLanguage(language);
    expect(preApprovedText(amount, '2027-01-04T10:00:00Z')).toEqual(expected);
  });
});

describe('who is shown', () => {
  // Empty strings and values of the wrong type are replaced by the placeholders, and a missing
  // photo becomes null, so the result has the same shape for each of these inputs.
  it.each([
    [undefined, { ...PLACEHOLDER_USER, photoURL: null }],
    [
      { name: '', email: '', uid: '' },
      { ...PLACEHOLDER_USER, photoURL: null },
    ],
    [
      { name: 'Asha Verma', email: 'asha@example.in', uid: 'u1', photoURL: 'https://m/a.jpg' },
      { name: 'Asha Verma', email: 'asha@example.in', uid: 'u1', photoURL: 'https://m/a.jpg' },
    ],
    [
      { name: 42, uid: ['x'], photoURL: null },
      { ...PLACEHOLDER_USER, photoURL: null },
    ],
  ])('from %j', (userData, expected) => {
    expect(profileUserFrom(userData)).toEqual(expected);
  });
});
