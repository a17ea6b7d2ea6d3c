/*
 * Pins the exact text and colours that the CRM screen's sample data turns into: initials, badge
 * colours, figure cards and status words. The functions take plain values and are compared with
 * literals or theme colours, without rendering anything. Card labels and status words depend on
 * the language set at the moment of the call, so the cases that change it put English back
 * afterwards.
 */
import { theme } from '@/ui/theme';
import { setLanguage } from '@/lib/i18n';
import { CRM_DATA, figureCards, getInitials, statusBadgeColors, statusLabel } from './crmData';

describe('getInitials', () => {
  // "𝒜" takes two UTF-16 units, so indexing the string would cut it in half. In the tab case the
  // pieces are "Asha\tVerma" and "Rao", which give "AR".
  it.each([
    ['two words', 'Aarav Sharma', 'AS'],
    ['three words give three letters', 'Mohan Das Gandhi', 'MDG'],
    ['one word gives one letter', 'Priya', 'P'],
    ['case is kept as written', 'ravi kumar', 'rk'],
    ['two spaces in a row add nothing', 'Asha  Verma', 'AV'],
    ['leading and trailing spaces add nothing', ' Asha Verma ', 'AV'],
    ['an empty name', '', ''],
    ['a character outside the basic plane stays whole', '𝒜sha Verma', '𝒜V'],
    ['only single spaces split: a tab does not', 'Asha\tVerma Rao', 'AR'],
  ])('%s: %j → %j', (_what, name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('status badges', () => {
  // Only the exact word "Active" is green; another case or a trailing space falls through to
  // amber.
  it.each([
    ['Active', { background: theme.color.successTint, text: theme.color.successOnTint }],
    ['Pending', { background: theme.color.warningTint, text: theme.color.warningOnTint }],
    ['active', { background: theme.color.warningTint, text: theme.color.warningOnTint }],
    ['Active ', { background: theme.color.warningTint, text: theme.color.warningOnTint }],
    ['', { background: theme.color.warningTint, text: theme.color.warningOnTint }],
  ])('%j', (status, colors) => {
    expect(statusBadgeColors(status)).toEqual(colors);
  });
});

describe('the figure cards', () => {
  it('show the figures as plain integers with the growth line', () => {
    // The first two values follow `CRM_DATA`, while 94.2% is fixed inside `figureCards`.
    expect(figureCards(CRM_DATA).map(({ label, value, line }) => [label, value, line])).toEqual([
      ['Total Customers', '1247', '↑ +12.5% This Month'],
      ['Active Loans', '856', 'Currently Processing'],
      ['Response Rate', '94.2%', 'Average Response'],
    ]);
  });

  it('every customer has a two-word name', () => {
    for (const customer of CRM_DATA.recentCustomers) expect(customer.name.split(' ')).toHaveLength(2);
  });
});

describe('status as shown', () => {
  // The language outlives a test, so a Hindi case would otherwise leak into whatever runs next.
  afterEach(() => setLanguage('en'));

  it.each([
    ['en', 'Active', 'Active'],
    ['en', 'Pending', 'Pending'],
    ['hi', 'Active', 'सक्रिय'],
    ['hi', 'Pending', 'लंबित'],
    // a status the app has no word for is shown as it stands
    ['hi', 'On Hold', 'On Hold'],
    ['hi', 'active', 'active'],
  ] as const)('%s: %j → %j', (language, status, shown) => {
    setLanguage(language);
    expect(statusLabel(status)).toBe(shown);
  });
});
