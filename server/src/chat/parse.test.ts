/*
 * Runs the chat parser over phrases as people type them: amounts and the role each takes from its
 * neighbouring words, then tenures, rates, statements of having no EMIs, and replies made of
 * figures alone. The amount and after-word patterns are shared and keep a lastIndex, so rows run
 * one after another also rely on each call setting its own start position.
 */
import { findAmounts, parseRatePercent, parseTenureMonths, isBareFigures, saysNoEmis } from './parse';

describe('amounts as people write them', () => {
  it.each([
    ['5 lakh', 500000],
    ['5 lakhs', 500000],
    ['5 lac', 500000],
    ['5L', 500000],
    ['5l', 500000],
    ['2.5 lakh', 250000],
    ['₹5,00,000', 500000],
    ['₹ 5,00,000', 500000],
    ['Rs. 5,00,000', 500000],
    ['rs 75000', 75000],
    ['INR 1,20,000', 120000],
    ['500,000', 500000],
    ['2.5 crore', 25000000],
    ['1 cr', 10000000],
    ['50k', 50000],
    ['50 thousand', 50000],
    ['500000', 500000],
    ['₹500', 500],
  ])('%s is %d rupees', (text, value) => {
    // Comparing the whole list also proves that the phrase yields exactly one amount. "₹500"
    // passes only through its currency sign, as a bare figure under 1000 is dropped.
    expect(findAmounts(`I need ${text} please`).map((a) => a.value)).toEqual([value]);
  });

  it.each([
    ['tenures, rates and small counts are not money', 'for 36 months at 14% over 3 years with 2 kids', []],
    ['a word that begins like a unit is no unit', 'I have 5 loans and 3 kids', []],
    ['several amounts keep their order', 'between 3 lakh and ₹4,50,000', [300000, 450000]],
    ['a year-long tenure written with a hyphen', 'a 5-year loan of 6 lakh', [600000]],
  ])('%s', (_what, text, values) => {
    // In "2 kids" the k is followed by a letter, so it is no unit, and the bare 2 then falls under
    // the 1000 floor.
    expect(findAmounts(text).map((a) => a.value)).toEqual(values);
  });

  it.each([
    ['salary 60,000, EMIs 10,000', ['salary', 'emi']],
    ['My monthly salary is about ₹60,000 and current EMIs are 12k', ['salary', 'emi']],
    ['I earn 80k a month and pay 15k EMI', ['salary', 'emi']],
    ['60000 salary and 10000 in EMIs', ['salary', 'emi']],
    ['take-home 45,000; existing emi: 5,000', ['salary', 'emi']],
    // "the EMI on 5 lakh" asks about a loan: the amount is not an EMI
    ["what's the EMI on 5 lakh for 3 years", ['plain']],
    ['60000 and 10000', ['plain', 'plain']],
  ])('"%s" labels its amounts %j', (text, roles) => {
    // Words before a number are tried ahead of those after it. "on" is not among the filler words,
    // so "EMI on 5 lakh" stays plain.
    expect(findAmounts(text).map((a) => a.role)).toEqual(roles);
  });
});

describe('tenures', () => {
  it.each([
    ['36 months', 36],
    ['for 1 month', 1],
    ['24 mo', 24],
    ['3 years', 36],
    ['3 yrs', 36],
    ['2.5 years', 30],
    ['a 5-year loan', 60],
    ['nothing here', null],
    ['0 months', null],
    ['100 years', null],
  ])('%s → %s', (text, months) => {
    // Years are multiplied by 12 before the range check: 2.5 gives 30, while 100 gives 1200, above
    // the limit of 480.
    expect(parseTenureMonths(text)).toBe(months);
  });
});

describe('rates', () => {
  it.each([
    ['at 14%', 14],
    ['12.5 %', 12.5],
    ['10.75 percent', 10.75],
    ['0%', 0],
    ['at 14', null],
    ['150%', null],
  ])('%s → %s', (text, rate) => {
    // A rate of 0 is a real answer and must stay distinct from null.
    expect(parseRatePercent(text)).toBe(rate);
  });
});

describe('no current EMIs', () => {
  it.each([
    ['salary 50k, no EMIs', true],
    ['I have no existing loans', true],
    ['EMI: nil', true],
    ['emis none', true],
    ['EMIs 10,000', false],
    ['Calculate my EMI', false],
  ])('%s → %s', (text, says) => {
    expect(saysNoEmis(text)).toBe(says);
  });
});

describe('a reply of figures only', () => {
  it.each([
    ['60000', true],
    ['60000 and 10000', true],
    ['₹60,000, 10k', true],
    ['about ₹60k a month', true],
    ['salary 60,000, no EMIs', true],
    ['1.5 lakh.', true],
    ['Rs. 75000 per month', true],
    ['I have a ₹1.5 lakh wedding expense', false],
    ['I need 2 lakh for a bike', false],
    ['60000 for 36 months', false],
    ['hello', false],
  ])('%s → %s', (text, bare) => {
    // "no EMIs" has to be removed before the single words: "emis" is one of those, and a leftover
    // "no" would make the reply look like more than figures. "60000 for 36 months" fails because
    // "for" and "months" remain.
    expect(isBareFigures(text)).toBe(bare);
  });
});
