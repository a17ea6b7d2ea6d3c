/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { clearPage, pressKey, showInPage, textOf } from '@test/web/page';
import { DataRightsSheet } from './DataRightsSheet';
import type { DataRightsState } from './useDataRights';

// what a browser gets: react-native-web's DOM and the browser's focus handling
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// babel-jest lifts these calls above the imports, so the sheet imported further up already gets
// the browser modules.
jest.mock('@/platform/focus', () => jest.requireActual('@/platform/focus/index.web'));

/** The sheet's state as the profile hands it over, its handlers recorded. */
function rights(view: DataRightsState['view']): DataRightsState {
  const noop = () => undefined;
  // Only the two ways of closing are jest.fn, because the Escape test counts their calls. The cast
  // at the end keeps the compiler from comparing this object with DataRightsState, so a field that
  // the sheet newly reads has to be added here by hand.
  return {
    view,
    busy: false,
    password: '',
    setPassword: noop,
    passwordError: null,
    confirming: false,
    email: 'asha@example.in',
    openMenu: noop,
    closeMenu: jest.fn(),
    handleDownload: noop,
    handleDeleteDocuments: noop,
    handleDeleteAccount: noop,
    handleConfirmPassword: async () => undefined,
    cancelPassword: jest.fn(),
  } as unknown as DataRightsState;
}

/**
 * The "!" only quiets the compiler: without a dialog this is null, and the test fails at its first
 * use.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]')!;
/**
 * Matches the whole aria-label, so a button whose name has gained or lost a word is not found.
 */
const button = (name: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`)!;

beforeAll(() => {
  // jsdom lays nothing out: every control counts as shown, for the focus trap's Tab order
  jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockImplementation(() => [{}] as unknown as DOMRectList);
});
// dialog() and button() search the whole document and take the first match, so a sheet left from
// one test would be found by the next.
afterEach(clearPage);

describe('the data sheet in a browser', () => {
  it('is a dialog named "Your data" whose actions are described by their consequence lines', async () => {
    await showInPage(<DataRightsSheet rights={rights('menu')} />);
    expect(textOf(dialog().getAttribute('aria-labelledby'))).toBe('Your data');
    expect(dialog().getAttribute('aria-modal')).toBe('true');
    // The attribute holds an id, which textOf follows to the text. A hint that is displayed but
    // not tied to its button would therefore fail here.
    const described = ['Download my data', 'Delete my documents on this device', 'Delete my account'].map(
      (name) => [name, textOf(button(name).getAttribute('aria-describedby'))],
    );
    expect(described).toEqual([
      ['Download my data', 'A JSON file of your profile and your document records'],
      ['Delete my documents on this device', 'The uploaded files stay with the media service'],
      ['Delete my account', 'Your records on this device, your loan applications, then your account'],
    ]);
    // the dimmed screen behind is no stop of the Tab order, to be focused unseen under the sheet
    const stops = Array.from(dialog().querySelectorAll('[tabindex="0"]')).map(
      (node) => node.getAttribute('aria-label') ?? node.tagName,
    );
    // The list is compared whole and in document order, so an extra stop or a changed order fails
    // as well as a missing one.
    expect(stops).toEqual([
      'Close',
      'Download my data',
      'Delete my documents on this device',
      'Delete my account',
      'Cancel',
    ]);
  });

  // "as const" keeps the handler names literal, so that state[close] below is known to the
  // compiler as a field of the state.
  it.each([
    ['menu', 'closeMenu'],
    ['password', 'cancelPassword'],
  ] as const)('closes the %s on Escape, as its own close request', async (view, close) => {
    // Kept in a variable because its recorded handlers are read after the key press.
    const state = rights(view);
    await showInPage(<DataRightsSheet rights={state} />);
    await pressKey('Escape');
    // Exactly one call: an Escape handled at two levels would close twice and fail here.
    expect(state[close]).toHaveBeenCalledTimes(1);
  });

  it('names the password step and describes it with the account it deletes', async () => {
    await showInPage(<DataRightsSheet rights={rights('password')} />);
    await act(async () => undefined);
    expect(textOf(dialog().getAttribute('aria-labelledby'))).toBe('Confirm it’s you');
    expect(textOf(dialog().getAttribute('aria-describedby'))).toBe(
      'To delete your account, enter the password of asha@example.in again.',
    );
  });
});
