/*
 * Checks the profile's pure rules without rendering anything, using tables that sit on the limits
 * and odd inputs where a small change would show. The expected words are the English ones.
 */
import { solid } from '@/ui/theme';
import {
  PLACEHOLDER_USER,
  creditRating,
  initials,
  kycBadgeInk,
  preApprovedText,
  profileUserFrom,
} from './profileRules';

describe('initials', () => {
  // The name is split at every single blank, so "Asha  Verma" gives an empty second piece and just
  // "A", while " asha" has an empty first piece.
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
  it.each([
    [900, 'Excellent'],
    [750, 'Excellent'],
    [749, 'Good'],
    [650, 'Good'],
    [649, 'Fair'],
  ])('a score of %i is %s', (score, rating) => {
    expect(creditRating(score)).toBe(rating);
  });

  // The status is matched with its exact case, so "verified" falls through to the danger colour.
  it.each([
    ['Verified', solid.success],
    ['Pending', solid.warning],
    ['Rejected', solid.danger],
    ['verified', solid.danger],
  ])('KYC status %s sits on its status colour', (status, ink) => {
    expect(kycBadgeInk(status)).toEqual(ink);
  });

  it.each([
    [500000, { amount: '₹5,00,000', note: 'Available for instant loan' }],
    [1234567, { amount: '₹12,34,567', note: 'Available for instant loan' }],
    [0, { amount: 'Not Available', note: null }],
  ])('a pre-approved amount of %i', (amount, expected) => {
    expect(preApprovedText(amount)).toEqual(expected);
  });
});

describe('who is shown', () => {
  // Empty strings and values of the wrong type fall back field by field: 42 and ['x'] are not
  // text, so the placeholder takes their place.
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
