/*
 * Checks the alerts at three levels: the bare queue, the dialog drawn from it, and the alert
 * objects of the browser and native builds. Queue tests call show and close directly and read
 * current, closing by the id of the dialog in front. Dialog tests render first and wrap show in
 * act, because the queue notifies the mounted component synchronously through its subscription.
 * Queue and dialog tests make a queue of their own, while the browser alert uses the one its
 * module holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert as NativeAlert } from 'react-native';
import { setLanguage } from '@/lib/i18n';
import { AlertDialog } from './AlertDialog';
import { createAlertQueue } from './alertQueue';
import type { AlertButton } from './types';

describe('alert queue', () => {
  it('shows one dialog at a time, in the order they were asked for', () => {
    const queue = createAlertQueue();
    queue.show('First', 'one');
    queue.show('Second', 'two');
    expect(queue.current()?.title).toBe('First');
    // Ids count up from 1 in each queue, so this closes dialog 1 and leaves dialog 2 in front.
    queue.close(queue.current()!.id);
    expect(queue.current()?.title).toBe('Second');
    queue.close(queue.current()!.id);
    // An emptied queue reads as null, not undefined, and AlertDialog draws nothing for it.
    expect(queue.current()).toBeNull();
  });

  it('runs a button action only after its dialog has closed, so a new Alert from it is not swallowed', () => {
    const queue = createAlertQueue();
    const seenInAction: (string | undefined)[] = [];
    const again: AlertButton = {
      text: 'Upload Another',
      onPress: () => {
        // close has already dropped the dialog by now, so current() is null and the title recorded
        // is undefined.
        seenInAction.push(queue.current()?.title);
        queue.show('Next', 'shown by the action');
      },
    };
    queue.show('Success! 🎉', 'done', [again]);
    // Id and button together are what a press in the dialog passes on; close removes the entry,
    // notifies the listeners and calls onPress last.
    queue.close(queue.current()!.id, again);
    expect(seenInAction).toEqual([undefined]);
    expect(queue.current()?.title).toBe('Next');
  });

  it.each<[string, AlertButton[] | undefined]>([
    ['no buttons', undefined],
    ['an empty list of buttons', []],
  ])('gives one "OK" that only closes for %s', (_label, buttons) => {
    const queue = createAlertQueue();
    queue.show('Error', 'Please fill all fields', buttons);
    // With no onPress the button merely closes. The queue looks at the length of the list, so []
    // ends up the same as undefined.
    expect(queue.current()?.buttons).toEqual([{ text: 'OK' }]);
  });

  it('names that one button in the language shown when the Alert opens', () => {
    const queue = createAlertQueue();
    setLanguage('hi');
    try {
      // The label is fixed when show runs, not when the dialog comes to the front: this one is
      // read after the switch back to English and still says 'ठीक है'.
      queue.show('त्रुटि', 'कृपया सभी फ़ील्ड भरें');
    } finally {
      // The language is shared beyond this queue, so it is set back even if show throws; otherwise
      // later tests would look for 'OK' in vain.
      setLanguage('en');
    }
    queue.show('Error', 'Please fill all fields');
    expect(queue.current()?.buttons).toEqual([{ text: 'ठीक है' }]);
    queue.close(queue.current()!.id);
    expect(queue.current()?.buttons).toEqual([{ text: 'OK' }]);
  });

  it('offers at most three buttons', () => {
    const queue = createAlertQueue();
    const buttons = ['A', 'B', 'C', 'D'].map((text) => ({ text }));
    queue.show('Choose', undefined, buttons);
    // The list is cut from the end: the first three stay in order and 'D' is dropped without an
    // error.
    expect(queue.current()?.buttons.map((b) => b.text)).toEqual(['A', 'B', 'C']);
  });

  it('ignores a close for a dialog that is no longer in front (a double tap must not close the next one)', () => {
    const queue = createAlertQueue();
    const action = jest.fn();
    queue.show('First');
    queue.show('Second', undefined, [{ text: 'Go', onPress: action }]);
    // Kept before closing, because current() names the second dialog from then on.
    const firstId = queue.current()!.id;
    queue.close(firstId);
    // The dialog in front now has id 2, so id 1 no longer matches and close returns before it
    // touches the queue or runs the button.
    queue.close(firstId, { text: 'Go', onPress: action });
    expect(queue.current()?.title).toBe('Second');
    expect(action).not.toHaveBeenCalled();
  });

  it('tells subscribers of every change, and no longer after they leave', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const leave = queue.subscribe(listener);
    queue.show('One');
    queue.close(queue.current()!.id);
    // One call for the show and one for the close.
    expect(listener).toHaveBeenCalledTimes(2);
    leave();
    queue.show('Two');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('alert dialog drawn in front of the queue', () => {
  it('shows the title as a heading, the message, and each button by role and label', () => {
    const queue = createAlertQueue();
    render(<AlertDialog queue={queue} />);
    expect(screen.queryByRole('heading')).toBeNull();

    // act flushes the render that the queue's notification causes, so the queries below see the
    // dialog.
    act(() =>
      queue.show('Logout', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Logout', style: 'destructive' },
      ]),
    );
    expect(screen.getByRole('heading', { name: 'Logout' })).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  it('closes on a button press and then runs that button only', () => {
    const queue = createAlertQueue();
    const cancel = jest.fn();
    // The check sits inside the action because only there can it tell that the queue was emptied
    // before the action ran, not after.
    const remove = jest.fn(() => expect(queue.current()).toBeNull());
    render(<AlertDialog queue={queue} />);
    act(() =>
      queue.show('Remove', 'Remove this document?', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('closes on a tap of the backdrop without running any action', () => {
    const queue = createAlertQueue();
    const action = jest.fn();
    render(<AlertDialog queue={queue} />);
    act(() =>
      queue.show('Delete', 'Delete it?', [{ text: 'Delete', style: 'destructive', onPress: action }]),
    );
    // the backdrop is for a pointer; screen readers and the keyboard stay inside the modal card
    const backdrop = screen.getByTestId('alert-backdrop', { includeHiddenElements: true });
    // Queries skip hidden elements unless told otherwise, so finding nothing here shows that the
    // backdrop is hidden from screen readers.
    expect(screen.queryByTestId('alert-backdrop')).toBeNull();
    fireEvent.press(backdrop);
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows the next queued dialog once the first is closed', () => {
    const queue = createAlertQueue();
    render(<AlertDialog queue={queue} />);
    // Both are queued before the dialog is looked at, so the second has to wait behind the first.
    act(() => {
      queue.show('Error', 'Please fill all fields');
      queue.show('Login Error', 'The e-mail address or password is incorrect.');
    });
    expect(screen.queryByText('The e-mail address or password is incorrect.')).toBeNull();
    // Neither alert brought buttons, so each has the default 'OK'. The card is keyed by the
    // dialog's id, so the second one mounts afresh.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('heading', { name: 'Login Error' })).toBeTruthy();
  });
  // Escape, focus and the Tab order are a browser's: e2e/a11y.e2e.ts checks them in Chromium
});

describe('the platform alerts', () => {
  it("the browser's alert shows in the host mounted at the root", () => {
    // requireActual goes past any mock of the module, and the .web name picks the browser build
    // whatever platform the tests resolve to.
    const web = jest.requireActual<typeof import('./index.web')>('./index.web');
    render(<web.AlertHost />);
    act(() => web.alert.alert('Error', 'No user found. Please login again.'));
    expect(screen.getByRole('heading', { name: 'Error' })).toBeTruthy();
    expect(screen.getByText('No user found. Please login again.')).toBeTruthy();
    // The queue belongs to the module and outlives this test, so the dialog must not be left in
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('the native alert hands title, message and buttons to the platform dialog, closable by a tap outside', () => {
    const native = jest.requireActual<typeof import('./index')>('./index');
    // Keeps the platform dialog from being called and records the arguments instead; mockRestore
    // below puts the real method back.
    const shown = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
    const buttons: AlertButton[] = [{ text: 'Cancel', style: 'cancel' }];
    native.alert.alert('Logout', 'Are you sure?', buttons);
    expect(shown).toHaveBeenCalledWith('Logout', 'Are you sure?', buttons, { cancelable: true });
    shown.mockRestore();
  });
});
