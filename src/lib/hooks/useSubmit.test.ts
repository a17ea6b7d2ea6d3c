/*
 * Holds a submission open with a promise the test settles by hand, so the state during a run can
 * be looked at before it ends. The tests follow one run through success, failure and unmount,
 * checking both the drawn busy flag and the immediate in-flight guard.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSubmit } from './useSubmit';

/** A task the test finishes by hand. */
function deferred() {
  // A promise runs its executor at once, so both functions are set before they are returned.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

describe('useSubmit', () => {
  it('is busy and in flight during a run, and refuses a second run until it ends', async () => {
    const { result } = renderHook(() => useSubmit());
    const first = deferred();
    const second = jest.fn(() => Promise.resolve());

    let running!: Promise<void>;
    // The promise is kept and not awaited here, since it cannot settle until the test finishes the
    // task.
    act(() => {
      running = result.current.run(() => first.promise);
      // the guard holds before any redraw: a double tap in one frame
      void result.current.run(second);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.inFlight()).toBe(true);
    // A refused call resolves without waiting for the first run; otherwise this await would hang.
    await act(async () => {
      await result.current.run(second);
    });
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      first.finish();
      await running;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.inFlight()).toBe(false);

    await act(async () => {
      await result.current.run(second);
    });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a failed run clears the flags and passes the failure on', async () => {
    const { result } = renderHook(() => useSubmit());
    const task = deferred();
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(() => task.promise);
    });
    await act(async () => {
      // The task fails inside act so that the redraw clearing the busy flag is done before the
      // checks below.
      task.fail(new Error('refused'));
      await expect(running).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.inFlight()).toBe(false);
  });

  it('a run that ends after unmount sets no state', async () => {
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useSubmit());
    const task = deferred();
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(() => task.promise);
    });
    // Taken before the unmount, as a caller still awaiting its task would hold it; the guard is a
    // ref and clears even with no component left.
    const { inFlight } = result.current;
    unmount();
    task.finish();
    await running;
    expect(inFlight()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
