/*
 * Checks the wording of one application's row, the sentences for a list that could not be loaded,
 * and the joining of a fetched page to those already shown. Expected texts are written out in full
 * in English and Hindi, so a changed message or number format shows up here. The language is state
 * shared by the whole file: whichever `setLanguage` ran last decides what the wording functions
 * return. The paging cases compare ids and cursors only and do not depend on it.
 */
import { setLanguage } from '@/lib/i18n';
import { appendPage, applicationRow, listFailureText } from './myApplications';

/**
 * The third decimal of `emi` makes the rounding visible: 10871.236 reads ₹10,871.24. Half past ten
 * UTC falls on 4 January everywhere from UTC−10 to UTC+13, so the expected day holds in most time
 * zones.
 */
const application = {
  applicationId: '7f1c9a52-2b1e-4c43-9d7e-0c6b1f0a9e11',
  loanAmountRequested: 300000,
  tenureMonths: 36,
  emi: 10871.236,
  status: 'Received',
  receivedAt: '2027-01-04T10:30:00.000Z',
};

describe('an application row', () => {
  it.each([
    [
      'a whole application',
      'en',
      application,
      {
        title: '₹3,00,000 over 36 months',
        emi: 'EMI ₹10,871.24 a month',
        status: { text: 'Received', known: true },
        sent: 'Sent on 4 Jan 2027',
      },
    ],
    [
      'the same in Hindi',
      'hi',
      application,
      {
        title: '36 महीनों के लिए ₹3,00,000',
        emi: 'EMI ₹10,871.24 प्रति माह',
        status: { text: 'प्राप्त हुआ', known: true },
        sent: '4 जनवरी 2027 को भेजा गया',
      },
    ],
    ['one month, in English', 'en', { ...application, tenureMonths: 1 }, { title: '₹3,00,000 over 1 month' }],
    ['one month, in Hindi', 'hi', { ...application, tenureMonths: 1 }, { title: '1 महीने के लिए ₹3,00,000' }],
    [
      'no tenure, no EMI, a status of another word, a time that is none',
      'en',
      { ...application, tenureMonths: null, emi: null, status: 'under review', receivedAt: 'soon' },
      { title: '₹3,00,000', emi: null, status: { text: 'Status: “under review”', known: false }, sent: null },
    ],
  ] as const)('%s', (_, language, given, expected) => {
    // Must come before `applicationRow`, which reads the language at the moment it builds the row.
    setLanguage(language);
    // A partial match, so a case can name just the fields it is about; the one-month rows check
    // the title alone.
    expect(applicationRow(given)).toMatchObject(expected);
  });

  // Sets no language itself: in a full run it reads the one left by the table above, whose last
  // row is English.
  it('gives the whole reference', () => {
    expect(applicationRow(application).reference).toBe('Reference: 7f1c9a52-2b1e-4c43-9d7e-0c6b1f0a9e11');
  });
});

describe('a list that could not be shown', () => {
  // Without this the Hindi rows below would leave their language set for whatever runs next, and
  // the first table, which sets none, expects English.
  afterEach(() => setLanguage('en'));
  it.each([
    [
      { reason: 'network', error: 'Failed to fetch' },
      'Your applications could not be loaded. Please check your internet connection.',
    ],
    [
      { reason: 'refused', error: 'Too many requests; try again in a minute' },
      'Your applications could not be loaded. The loan service said: “Too many requests; try again in a minute”',
    ],
    [
      { reason: 'refused', error: null },
      'Your applications could not be loaded. The loan service did not answer with them.',
    ],
  ] as const)('%j', (failure, text) => {
    // Called without a second argument, so the default lead, that of a failed first load, is
    // tested. The network case carries an error text too, which must not reach the reader.
    expect(listFailureText(failure)).toBe(text);
  });

  it.each([
    [
      'a next page refused, in English',
      'en',
      { reason: 'refused', error: 'Your applications cannot be read right now' },
      'More applications could not be loaded. The loan service said: “Your applications cannot be read right now”',
    ],
    [
      'a refusal the app knows, in Hindi',
      'hi',
      { reason: 'refused', error: 'Your applications cannot be read right now' },
      'और आवेदन लोड नहीं हो सके। लोन सेवा ने कहा: “अभी आपके आवेदन पढ़े नहीं जा सकते”',
    ],
    [
      'one it does not know, in Hindi: as received, inside the app’s sentence',
      'hi',
      { reason: 'refused', error: 'Quota exceeded' },
      'और आवेदन लोड नहीं हो सके। लोन सेवा ने कहा: “Quota exceeded”',
    ],
    [
      'no reply',
      'en',
      { reason: 'network', error: 'Failed to fetch' },
      'More applications could not be loaded. Please check your internet connection.',
    ],
  ] as const)('a next page: %s', (_, language, failure, text) => {
    setLanguage(language);
    expect(listFailureText(failure, 'moreFailed')).toBe(text);
  });
});

describe('a next page after what is shown', () => {
  // Applications that differ in nothing but their id, the one thing `appendPage` tells them apart
  // by.
  const ids = (...list: string[]) => list.map((id) => ({ ...application, applicationId: id }));
  it.each([
    [
      'goes after, in the order given',
      ids('a', 'b'),
      'c/b',
      ids('c', 'd'),
      'c/d',
      ['a', 'b', 'c', 'd'],
      'c/d',
    ],
    ['ends the list on the last page', ids('a'), 'c/a', ids('b'), null, ['a', 'b'], null],
    [
      'leaves out what is shown already',
      ids('a', 'b'),
      'c/b',
      ids('b', 'c', 'c'),
      null,
      ['a', 'b', 'c'],
      null,
    ],
    ['ends a list whose page points back at itself', ids('a'), 'c/a', ids('a'), 'c/a', ['a'], null],
    ['reads a first page as its own, once each', [], null, ids('a', 'a', 'b'), 'c/b', ['a', 'b'], 'c/b'],
  ] as const)('%s', (_, shown, cursor, page, pageNext, listed, next) => {
    // `as const` makes the table's lists readonly, while `ShownPages` takes mutable arrays; hence
    // the copies.
    const result = appendPage({ applications: [...shown], next: cursor }, cursor, {
      applications: [...page],
      next: pageNext,
    });
    // With a and b shown, a page of b, c, c adds a single c: b is already seen, and the first c
    // marks the second as a repeat.
    expect(result.applications.map((a) => a.applicationId)).toEqual(listed);
    expect(result.next).toBe(next);
  });
});
