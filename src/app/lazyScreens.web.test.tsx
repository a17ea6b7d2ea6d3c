/*
 * Runs `chunkScreens` against a download that the test finishes or fails by hand, to pin down when
 * a screen draws at once, when the loading state shows and when the chunk is asked for again. Each
 * test makes its own `slowChunk`, so no loaded table or pending fetch passes from one test to the
 * next. The usual order is to preload or render, settle a fetch, then await `settle` before
 * looking at the screen.
 */
import { Suspense, useState, type ComponentType } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LATER_SCREENS } from './laterScreens';
import { chunkScreens } from './lazyScreens.web';

// the login screen of a small chunk keeps what is typed, so that a reset would show
function Login() {
  const [typed, setTyped] = useState('');
  return <TextInput accessibilityLabel="Email" value={typed} onChangeText={setTyped} />;
}
function Dialogs() {
  return <Text>Dialog host</Text>;
}
/**
 * The cast lets a table with Login alone pass for the whole one, so these tests may only ask
 * `lazyScreen` for 'Login'.
 */
const CHUNK = { LATER_SCREENS: { Login } as unknown as typeof LATER_SCREENS, AlertHost: Dialogs };

/** A chunk whose download the test finishes (or fails) when it chooses. */
function slowChunk() {
  // Gains one entry, synchronously, per call of `fetchChunk`: its length counts the downloads, and
  // `fetches[0]` exists as soon as something has called `load`.
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const fetchChunk = () =>
    new Promise<typeof CHUNK>((resolve, reject) => {
      fetches.push({ arrive: () => resolve(CHUNK), fail: () => reject(new Error('offline')) });
    });
  return { fetches, ...chunkScreens(fetchChunk) };
}

/** The root's part in it: a Suspense with the loading state, and a redraw from above. */
function Root({ Screen }: { Screen: ComponentType }) {
  // Kept above the Suspense, so that a press draws the screen again without unmounting it.
  const [draws, setDraws] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setDraws(draws + 1)}>
        <Text>Redraw</Text>
      </Pressable>
      <Suspense fallback={<Text>Loading</Text>}>
        <Screen />
      </Suspense>
    </>
  );
}

/**
 * An empty async `act` lets pending promise callbacks run and applies the state updates they
 * cause.
 */
const settle = () => act(async () => {});

describe('screens from the later chunk', () => {
  it('draws a screen at once, without the loading state, when the chunk arrived during the splash', async () => {
    const { fetches, lazyScreen, preloadLaterScreens } = slowChunk();
    const Screen = lazyScreen('Login') as ComponentType;
    preloadLaterScreens();
    fetches[0].arrive();
    // Must come before the render: `Screen` chooses its component on its first drawing, and with
    // the table not yet stored it would choose the lazy one and show "Loading".
    await settle();
    render(<Root Screen={Screen} />);
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByLabelText('Email')).toBeTruthy();
  });

  it('shows the loading state until the chunk arrives, then keeps the screen and what was typed through redraws', async () => {
    const { fetches, lazyScreen } = slowChunk();
    const Screen = lazyScreen('Login') as ComponentType;
    render(<Root Screen={Screen} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    // Nothing was preloaded here; drawing the lazy component made this fetch.
    fetches[0].arrive();
    await settle();
    expect(screen.queryByText('Loading')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.in');
    // The table is loaded by now, so a `Screen` that chose again on each drawing would swap the
    // lazy component for the plain one, and the remount would empty the field.
    fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    await settle();
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.in');
  });

  it('asks again for a chunk that did not arrive, and fetches it only once while it is on the way', async () => {
    // Needed before the failure, because the retry's `setTimeout` is set while the rejection is
    // handled.
    jest.useFakeTimers();
    try {
      const { fetches, lazyScreen, preloadLaterScreens } = slowChunk();
      const Screen = lazyScreen('Login') as ComponentType;
      preloadLaterScreens();
      render(<Root Screen={Screen} />);
      preloadLaterScreens();
      // Two preloads and one drawing share the same pending promise, hence one fetch.
      expect(fetches).toHaveLength(1);
      fetches[0].fail();
      await settle();
      // The rejection turns into a promise that waits for the retry, so the lazy component stays
      // suspended instead of throwing.
      expect(screen.getByText('Loading')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(2000));
      expect(fetches).toHaveLength(2);
      fetches[1].arrive();
      await settle();
      // The table passes from the second load through the retry's promise and the first load to
      // the lazy component; a second round gives that chain time to finish.
      await settle();
      expect(screen.getByLabelText('Email')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws the dialog host once the chunk is here, without fetching the chunk itself', async () => {
    const { fetches, AlertHost, preloadLaterScreens } = slowChunk();
    const first = render(<AlertHost />);
    await settle();
    // the host waits for the splash's own preload: it asks for nothing sooner
    expect(fetches).toHaveLength(0);
    expect(screen.queryByText('Dialog host')).toBeNull();
    preloadLaterScreens();
    fetches[0].arrive();
    await settle();
    expect(screen.getByText('Dialog host')).toBeTruthy();
    // a host mounted after the chunk arrived draws in its first frame
    first.unmount();
    // No `settle` follows, as the new host reads the stored component in its state initializer.
    render(<AlertHost />);
    expect(screen.getByText('Dialog host')).toBeTruthy();
  });
});
