import { dropDigitGrouping, leadingInteger, leadingNumber } from './leadingNumber';

describe('reading numbers from the start of a text', () => {
  // [text, leading integer, leading number]
  const cases: [string, number | null, number | null][] = [
    ['25', 25, 25],
    ['25.9', 25, 25.9],
    ['24.5', 24, 24.5],
    ['40 years', 40, 40],
    ['  18', 18, 18],
    ['\t 7\n', 7, 7],
    ['+5', 5, 5],
    ['-3', -3, -3],
    ['007', 7, 7],
    ['0', 0, 0],
    // grouping as people in India write amounts
    ['1,00,000', 100000, 100000],
    ['5,000', 5000, 5000],
    ['12,345.50', 12345, 12345.5],
    ['1,234,567', 1234567, 1234567],
    ['₹5,000', null, null],
    // a comma that does not stand between two digits ends the number
    ['5,', 5, 5],
    ['5,,000', 5, 5],
    ['5, 000', 5, 5],
    [',5', null, null],
    // decimal forms only the leading number reads
    ['1e5', 1, 100000],
    ['2.5E-1', 2, 0.25],
    ['1e', 1, 1],
    ['1e+', 1, 1],
    ['.5', null, 0.5],
    ['5.', 5, 5],
    ['3.14.15', 3, 3.14],
    // texts that do not begin with a number
    ['', null, null],
    ['   ', null, null],
    ['abc', null, null],
    ['-', null, null],
    ['+.', null, null],
    ['.', null, null],
    ['Infinity', null, null],
    ['twelve 12', null, null],
  ];

  it.each(cases)('%j gives the integer %p and the number %p', (text, integer, decimal) => {
    expect(leadingInteger(text)).toBe(integer);
    expect(leadingNumber(text)).toBe(decimal);
  });

  it.each([
    ['1,00,000', '100000'],
    ['a,b', 'a,b'],
    ['1,a,2', '1,a,2'],
    ['12,34 and 5,6', '1234 and 56'],
  ])('drops only the commas between digits in %j', (text, expected) => {
    expect(dropDigitGrouping(text)).toBe(expected);
  });
});
