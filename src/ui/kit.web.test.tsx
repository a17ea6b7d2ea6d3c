/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';
import { View } from 'react-native';
import { clearPage, pressKey, showInPage, textOf } from '@test/web/page';
import { Button } from './Button';
import { Card } from './Card';
import { Dialog } from './Dialog';
import { Heading } from './Heading';
import { IconButton } from './IconButton';
import { Screen } from './Screen';
import { Sheet } from './Sheet';
import { Text } from './Text';

// what a browser gets: react-native-web's DOM and the browser's focus handling
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Only SafeAreaView is supplied, as a plain View; anything else a component imports from this
// library would be undefined in these tests. The real module is fetched inside the factory because
// Jest lifts the call above the imports.
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaView: jest.requireActual('react-native-web').View,
}));
// Uses the browser's focus code for real, not a mock, so the tests can read document.activeElement
// and document.title instead of counting calls.
jest.mock('@/platform/focus', () => jest.requireActual('@/platform/focus/index.web'));

const query = <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(selector);
const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));
/**
 * Finds an element by its explicit role attribute and its name, taken from aria-label or from the
 * text aria-labelledby points to. Text content alone does not count as a name, and no match gives
 * undefined, which the tests use to show that a dialog is gone.
 */
const named = (role: string, name: string) =>
  all(`[role="${role}"]`).find(
    (node) =>
      node.getAttribute('aria-label') === name || textOf(node.getAttribute('aria-labelledby')) === name,
  );

// jsdom returns an empty list of rectangles for every element; a list with one entry makes each
// look laid out. The spy is set once and stays for all tests below.
beforeAll(() => {
  // jsdom lays nothing out: every control counts as shown, for the focus trap's Tab order
  jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockImplementation(() => [{}] as unknown as DOMRectList);
});
// The helpers search the whole document, so a page left behind by one test could be found by the
// next.
afterEach(clearPage);

describe('the kit in a browser', () => {
  it('draws a heading as hN with its level, and the screen title as h1 that names the page and takes focus', async () => {
    await showInPage(
      <Screen>
        <Heading level={1} screen>
          Credit Report
        </Heading>
        <Heading level={2}>Summary</Heading>
        <Heading level={3}>Accounts</Heading>
      </Screen>,
    );
    const headings = all('[role="heading"]').map((node) => [
      node.tagName,
      node.getAttribute('aria-level'),
      node.textContent,
    ]);
    expect(headings).toEqual([
      ['H1', '1', 'Credit Report'],
      ['H2', '2', 'Summary'],
      ['H3', '3', 'Accounts'],
    ]);
    expect(document.title).toBe('Credit Report · Vantiro');
    expect(document.activeElement?.textContent).toBe('Credit Report');
  });

  it.each(['fixed', 'scroll', 'form'] as const)('makes a %s screen the one main landmark', async (kind) => {
    await showInPage(
      <Screen kind={kind}>
        <Text>Apply for a loan</Text>
      </Screen>,
    );
    // An element that is both a main tag and has the main role is matched once, so a length of 1
    // really means one landmark.
    const landmarks = all('main, [role="main"]');
    expect(landmarks).toHaveLength(1);
    expect(landmarks[0].tagName).toBe('MAIN');
    expect(landmarks[0].textContent).toBe('Apply for a loan');
  });

  it('gives an icon button and a pressable card a button role and a name, the icon left unread', async () => {
    await showInPage(
      <View>
        <IconButton label="Reset chat" icon="🔄" onPress={jest.fn()} />
        <Card onPress={jest.fn()} accessibilityLabel="Salary Slip, 1 of 1">
          <Text>Salary Slip</Text>
        </Card>
      </View>,
    );
    const reset = named('button', 'Reset chat')!;
    expect(reset.getAttribute('tabindex')).toBe('0');
    // The icon is still in the page, but inside a hidden element, so the button's name stays
    // "Reset chat" alone.
    expect(reset.querySelector('[aria-hidden="true"]')?.textContent).toBe('🔄');
    expect(named('button', 'Salary Slip, 1 of 1')).toBeDefined();
  });
});

describe('a busy button in a browser', () => {
  /** A button that works for a while when pressed, as "Sign in" does. */
  function Working({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
    // Busy lasts until "Done" is pressed, so a test decides how long the work takes and needs no
    // timers.
    const [busy, setBusy] = useState(false);
    return (
      <View>
        <Button
          title="Sign in"
          disabled={disabled}
          busy={busy}
          onPress={() => {
            // Called before the button turns busy, so the mock counts exactly the presses that
            // were let through.
            onPress();
            setBusy(true);
          }}
        />
        <Button title="Done" onPress={() => setBusy(false)} />
      </View>
    );
  }
  // Looks the button up afresh on each call, so attributes are read from the node now in the page.
  const signIn = () => named('button', 'Sign in')!;

  it('keeps its focus and its place in the Tab order, is marked busy and unavailable, and refuses presses', async () => {
    const onPress = jest.fn();
    await showInPage(<Working onPress={onPress} />);
    // A scripted click() does not move focus as a real mouse press may, so the button is focused
    // by hand first; otherwise the check that it keeps focus would have nothing to keep.
    await act(async () => signIn().focus());
    await click(signIn());
    expect(onPress).toHaveBeenCalledTimes(1);

    const button = signIn();
    // a disabled button would lose focus to the page: it is marked, never disabled
    expect(button.hasAttribute('disabled')).toBe(false);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.getAttribute('tabindex')).toBe('0');
    expect(document.activeElement).toBe(button);
    // neither a click nor Enter starts it a second time
    await click(button);
    await pressKey('Enter');
    expect(onPress).toHaveBeenCalledTimes(1);

    await click(named('button', 'Done'));
    // The two marks end differently: aria-disabled is removed altogether, while aria-busy stays
    // and reads "false".
    expect(signIn().hasAttribute('aria-disabled')).toBe(false);
    expect(signIn().getAttribute('aria-busy')).toBe('false');
    await click(signIn());
    // One press before the work and one after it make 2; the click and the Enter in between added
    // nothing.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a disabled button stays disabled outright, and is unavailable again when it stops being busy', async () => {
    const onPress = jest.fn();
    const page = await showInPage(<Working onPress={onPress} />);
    await click(signIn());
    // busy, then disabled as well: ending the work leaves it disabled
    await page.rerender(<Working onPress={onPress} disabled />);
    await click(named('button', 'Done'));
    // Being busy alone leaves this attribute off, as the test above shows; here it must be
    // present, because the disabled prop still holds once busy has ended.
    expect(signIn().hasAttribute('disabled')).toBe(true);
    expect(signIn().getAttribute('aria-disabled')).toBe('true');
    await click(signIn());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/** A button that opens a dialog, as a screen has one. */
function Opener({ kind }: { kind: 'dialog' | 'sheet' }) {
  // Closing unmounts the dialog or sheet instead of hiding it, while the "Open" button stays
  // mounted, so focus has the same node to return to.
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <Screen>
      <Button title="Open" onPress={() => setOpen(true)} />
      {open && kind === 'dialog' ? (
        <Dialog
          title="Delete account?"
          description="This cannot be undone."
          onClose={close}
          actions={<Button title="Delete" onPress={close} />}
        />
      ) : null}
      {open && kind === 'sheet' ? (
        <Sheet title="Your data" description="What we keep and why." closeLabel="Close" onClose={close}>
          <Button title="Download my data" onPress={close} />
        </Sheet>
      ) : null}
    </Screen>
  );
}

/**
 * Used by tests further up, which works because their bodies run after the whole module has
 * loaded. The async act lets state updates and effects settle before the next check, and a failed
 * lookup passed in as undefined throws here, failing the test.
 */
const click = (node: HTMLElement | undefined) =>
  act(async () => {
    node!.click();
  });

describe('dialogs in a browser', () => {
  it.each([
    ['dialog', 'Delete account?', 'This cannot be undone.', 'Delete'],
    ['sheet', 'Your data', 'What we keep and why.', 'Close'],
  ] as const)(
    'a %s is a modal named by its title and described by its line; focus goes in, and back to the opener on Escape',
    async (kind, title, description, first) => {
      await showInPage(<Opener kind={kind} />);
      const open = named('button', 'Open')!;
      // Gives the opener focus before the click, so there is a place for focus to come back to on
      // Escape.
      await act(async () => open.focus());
      await click(open);

      const dialog = named('dialog', title)!;
      expect(dialog).toBeDefined();
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      expect(textOf(dialog.getAttribute('aria-describedby'))).toBe(description);
      expect(query('[role="heading"][aria-level="2"]')?.textContent).toBe(title);
      // Focus must land on a particular control: "Delete" in the dialog, and in the sheet "Close",
      // although "Download my data" could take it too.
      expect(document.activeElement?.getAttribute('aria-label')).toBe(first);
      // the dimmed screen behind is a tap target only, never a hidden stop of the Tab order
      const backdrop = query(`[data-testid="${kind}-backdrop"]`)!;
      expect(backdrop.getAttribute('aria-hidden')).toBe('true');
      expect(backdrop.getAttribute('tabindex')).toBe('-1');

      await pressKey('Escape');
      expect(named('dialog', title)).toBeUndefined();
      // Compares with the node saved before opening, so a look-alike button drawn anew would not
      // pass.
      expect(document.activeElement).toBe(open);
    },
  );

  it('Escape closes a dialog over a sheet and leaves the sheet open', async () => {
    function Stacked() {
      // Both layers start open with a state each, so one Escape that closed both would show up as
      // an empty list of layers.
      const [sheet, setSheet] = useState(true);
      const [dialog, setDialog] = useState(true);
      return (
        <>
          {sheet ? (
            <Sheet title="Chat" closeLabel="Close" onClose={() => setSheet(false)}>
              <Button title="Reset Chat" onPress={() => setDialog(true)} />
            </Sheet>
          ) : null}
          {dialog ? <Dialog title="Reset Chat" onClose={() => setDialog(false)} /> : null}
        </>
      );
    }
    await showInPage(<Stacked />);
    // both are modal layers; only the top one is the dialog a screen reader is in
    const layers = () =>
      all('[aria-modal="true"]').map((node) => textOf(node.getAttribute('aria-labelledby')));
    // Layers are listed in document order, so the sheet comes first and the dialog over it second.
    expect(layers()).toEqual(['Chat', 'Reset Chat']);
    // The covered sheet keeps aria-modal but gives up its dialog role, which is why the list above
    // has it and this lookup does not. Its role returns once the dialog over it has closed.
    expect(named('dialog', 'Chat')).toBeUndefined();
    await pressKey('Escape');
    expect(layers()).toEqual(['Chat']);
    expect(named('dialog', 'Chat')).toBeDefined();
    await pressKey('Escape');
    expect(layers()).toEqual([]);
  });

  it("a list sheet gives its list the room under the description, in no scroller of the sheet's own", async () => {
    await showInPage(
      <Sheet
        title="Repayment schedule"
        description="₹50,000 over 12 months."
        closeLabel="Close"
        onClose={jest.fn()}
        list
      >
        <View testID="months" />
      </Sheet>,
    );
    const dialog = named('dialog', 'Repayment schedule')!;
    expect(textOf(dialog.getAttribute('aria-describedby'))).toBe('₹50,000 over 12 months.');
    const months = query('[data-testid="months"]')!;
    let scrollers = 0;
    // Climbs from the list's parent up to the dialog, leaving out the dialog element itself.
    // react-native-web puts the style property's name in its class names, so a class containing
    // "overflowY" marks a box that sets its own vertical overflow, and none may stand between the
    // list and the dialog.
    for (let node = months.parentElement; node && node !== dialog; node = node.parentElement) {
      if (node.className.includes('overflowY')) scrollers += 1;
    }
    expect(scrollers).toBe(0);
  });
});
