/*
 * Runs `readPhone` over accepted and refused spellings of one number, each row giving the typed
 * text, the expected reading and the reason. Accepted rows all come down to ten bare digits; the
 * others must give null, never a shortened or repaired number.
 */
import { readPhone } from './phoneNumber';

describe('reading a typed phone number', () => {
  it.each<[string, string | null, string]>([
    ['9876543210', '9876543210', 'ten digits'],
    ['98765 43210', '9876543210', 'grouped with a space'],
    ['98765-43210', '9876543210', 'grouped with a dash'],
    ['987 654 3210', '9876543210', 'grouped in threes'],
    ['  9876543210 ', '9876543210', 'spaces around'],
    ['+91 98765-43210', '9876543210', 'the country code'],
    ['+919876543210', '9876543210', 'the country code, no space'],
    ['+91-98765-43210', '9876543210', 'the country code and dashes'],
    ['098765 43210', '9876543210', 'the trunk zero'],
    ['09876543210', '9876543210', 'the trunk zero, no space'],
    ['0987654321', '0987654321', 'ten digits that begin with 0 are ten digits'],
    ['', null, 'nothing'],
    ['abcdefghij', null, 'ten letters'],
    ['98765abcde', null, 'digits and letters'],
    ['987654321', null, '9 digits'],
    ['98765 4321', null, '9 digits with a space'],
    ['98765432101', null, '11 digits'],
    ['+91 987654321', null, '9 digits after the country code'],
    ['+91 098765 43210', null, 'a trunk zero after the country code'],
    ['919876543210', null, 'a country code without its plus'],
    ['+1 9876543210', null, 'another country code'],
    ['98765+43210', null, 'a plus inside'],
    ['(98765) 43210', null, 'brackets'],
    ['98765.43210', null, 'a point'],
    ['９８７６５４３２１０', null, 'full-width digits'],
  ])('%j reads %p (%s)', (text, digits) => {
    // A leading zero goes only when eleven digits remain and no +91 stood before them: 098765
    // 43210 loses it, 0987654321 keeps it, and +91 098765 43210 stays at eleven digits and is
    // refused.
    expect(readPhone(text)).toBe(digits);
  });
});
