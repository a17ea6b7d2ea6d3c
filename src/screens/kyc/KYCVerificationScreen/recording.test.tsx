/*
 * Plays whole recordings on the mounted video KYC screen against a fake camera, a fake Alert and
 * fake timers, so every delay is crossed by an explicit advance. The first test walks the entire
 * path from instructions through recording and processing to success and the closing Alert; the
 * later ones leave that path at one point, by an early stop, a camera failure, a refused stop or a
 * step back. Failures are scripted on fakeCamera before the action that meets them, and its
 * counters show what reached the camera. The second group replaces BackHandler's registration to
 * fire the system back action by hand.
 */
import { BackHandler } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeCamera } from '@test/fakes/camera';
import { captureLog } from '@test/fakes/log';
import { advance, press, open, pill, startRecording } from '@test/screens/kycVerification';

// Must be in place before the screen opens: its timeouts and its interval then move only when a
// test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('video KYC: a recording', () => {
  it('that nobody stops counts 0 to 10, stops at the next tick, and ends in success and the Alert', async () => {
    const navigation = await open({ customerId: 'uid-42' });
    await press('Start Verification');
    // the view comes first, the recording 500 ms later
    expect(screen.getByLabelText('Camera preview')).toBeTruthy();
    expect(screen.getByText('Position your face in the circle')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start recording' })).toBeTruthy();
    // 499 and then 1 pin the delay at exactly 500 ms; a single advance of 500 would also pass for
    // a shorter one.
    await advance(499);
    expect(fakeCamera.counts.starts).toBe(0);
    await advance(1);
    expect(fakeCamera.counts.starts).toBe(1);

    // Read before any tick, so the list begins with the 0 that shows as soon as the recording flag
    // is set.
    const shown = [pill()?.props.children];
    for (let second = 1; second <= 10; second += 1) {
      await advance(1000);
      shown.push(pill()?.props.children);
    }
    expect(shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((s) => `Recording... ${s}s`));
    // The tenth tick found 9 and counted to 10, so reaching the limit does not itself stop the
    // camera.
    expect(fakeCamera.counts.stops).toBe(0);
    expect(screen.getByRole('button', { name: 'Stop recording' })).toBeTruthy();

    // the eleventh tick, 11000 ms after the flag was set, stops the camera
    await advance(1000);
    // This tick finds 10 already counted and gets "stop". The fake reports the video finished as
    // part of that stop, which is what moves the screen on to processing.
    expect(fakeCamera.counts.stops).toBe(1);
    expect(screen.getByText('Verifying Your Identity')).toBeTruthy();
    expect(screen.getByText('Please wait while we verify your face with the documents...')).toBeTruthy();
    for (const line of ['Analyzing video', 'Detecting face features', 'Comparing with documents']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // one camera view all along: the counter and buttons changed around it
    expect(fakeCamera.counts.viewsMade).toBe(1);

    // Processing is timed from the camera's finished report, here the same moment as the stop:
    // nothing at 2999 ms, success at 3000.
    await advance(2999);
    expect(screen.queryByText('Verification Successful!')).toBeNull();
    await advance(1);
    expect(screen.getByText('Verification Successful!')).toBeTruthy();
    expect(
      screen.getByText('Your identity has been verified successfully. Your KYC is now complete.'),
    ).toBeTruthy();
    expect(screen.getByTestId('kyc-customer-id')).toHaveTextContent('uid-42');
    expect(screen.getByText('Verified ✓')).toBeTruthy();

    // The Alert's timer is started by the one that shows success, so its 2000 ms begin there, 5000
    // ms after the recording finished.
    await advance(1999);
    expect(fakeAlert.shown).toHaveLength(0);
    await advance(1);
    expect(fakeAlert.shown).toEqual([
      {
        title: 'Verification Complete',
        message: 'Your KYC has been verified successfully!',
        buttons: [expect.objectContaining({ text: 'OK' })],
      },
    ]);
    fakeAlert.press('OK');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    // One argument means the route name alone; no params travel to Home.
    expect(navigation.navigate.mock.calls[0]).toHaveLength(1);
  });

  it('stopped after 4 s goes to processing, success 3000 ms later and the Alert 2000 ms after that', async () => {
    const navigation = await open();
    await startRecording();
    await advance(4000);
    expect(screen.getByText('Recording... 4s')).toBeTruthy();
    await press('Stop recording');
    expect(fakeCamera.counts.stops).toBe(1);
    expect(screen.getByText('Verifying Your Identity')).toBeTruthy();
    await advance(3000);
    expect(screen.getByText('Verification Successful!')).toBeTruthy();
    await advance(2000);
    expect(fakeAlert.last()?.title).toBe('Verification Complete');
    fakeAlert.press('OK');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  it('without a customer id shows an empty one on success', async () => {
    await open({});
    await startRecording();
    await press('Stop recording');
    await advance(3000);
    expect(screen.getByText('Customer ID:')).toBeTruthy();
    // An exact match compares the whole text; as a mere substring, the empty string would be found
    // in any id.
    expect(screen.getByTestId('kyc-customer-id')).toHaveTextContent('', { exact: true });
  });

  it('that the camera reports failed shows the Alert and the instructions; a new start counts from 0', async () => {
    const log = captureLog();
    await open();
    await startRecording();
    await advance(3000);
    // The failure arrives from outside any press, so act is needed to apply the state changes it
    // causes before the checks below.
    await act(async () => fakeCamera.fail(new Error('camera disconnected')));
    log.restore();
    expect(fakeAlert.shown).toEqual([
      { title: 'Error', message: 'Failed to record video. Please try again.', buttons: undefined },
    ]);
    expect(screen.getByText('Video KYC Verification')).toBeTruthy();
    expect(log.text()).toContain('camera disconnected');

    // the old counter is gone: the pill starts again from 0 and counts from there
    await startRecording();
    // Had the 3 seconds of the failed recording been kept, this first tick would show 4s.
    await advance(1000);
    expect(screen.getByText('Recording... 1s')).toBeTruthy();
  });

  it('whose start fails at once shows the Alert and offers the record button, which starts again', async () => {
    const log = captureLog();
    await open();
    // Set before the press because the delayed start meets it 500 ms later. It is spent on that
    // one start: the button press further down succeeds without clearing it.
    fakeCamera.script.startFailure = new Error('camera busy');
    await press('Start Verification');
    await advance(500);
    log.restore();
    expect(fakeAlert.shown).toEqual([
      { title: 'Error', message: 'Failed to start recording', buttons: undefined },
    ]);
    expect(pill()).toBeNull();
    // the counter does not run for a recording that never began
    await advance(20000);
    // 20 s is well past eleven ticks, so an interval left running would have called stop by now.
    expect(fakeCamera.counts.stops).toBe(0);

    await press('Start recording');
    expect(fakeCamera.isRecording).toBe(true);
    expect(screen.getByText('Recording... 0s')).toBeTruthy();
  });

  it('whose stop fails is only logged: the counter goes on and the eleventh tick still stops it', async () => {
    const log = captureLog();
    await open();
    await startRecording();
    await advance(2000);
    // Refuses one stop only; the automatic stop later in this test goes through.
    fakeCamera.script.stopFailure = new Error('stop refused');
    await press('Stop recording');
    expect(fakeAlert.shown).toHaveLength(0);
    expect(log.text()).toContain('stop refused');
    await advance(1000);
    expect(screen.getByText('Recording... 3s')).toBeTruthy();
    // 2 + 1 + 8 seconds make eleven ticks since the start. The count of 2 stops below includes the
    // refused one.
    await advance(8000);
    log.restore();
    expect(fakeCamera.counts.stops).toBe(2);
    expect(screen.getByText('Verifying Your Identity')).toBeTruthy();
  });

  it('"← Back" while recording returns to the instructions, abandons the recording and reports nothing', async () => {
    await open();
    await startRecording();
    await advance(3000);
    await press('Back');
    expect(screen.getByText('Video KYC Verification')).toBeTruthy();
    expect(fakeCamera.counts.abandoned).toBe(1);
    expect(fakeCamera.counts.stops).toBe(0);
    // Long enough for the remaining ticks and for the 3000 and 2000 ms that follow a finished
    // recording, so a late report would have shown its Alert.
    await advance(20000);
    expect(fakeAlert.shown).toHaveLength(0);
    expect(screen.getByText('Video KYC Verification')).toBeTruthy();
  });

  it('started by the record button before the delayed start is not started twice', async () => {
    await open();
    await press('Start Verification');
    // The camera view is already mounted at 200 ms, so the button can start the recording ahead of
    // the timer.
    await advance(200);
    await press('Start recording');
    expect(fakeCamera.counts.starts).toBe(1);
    // 200 + 300 reaches the 500 ms of the delayed start. That timer still fires, finds a recording
    // under way and returns; the pill stays at 0s because the recording is only 300 ms old.
    await advance(300);
    expect(fakeCamera.counts.starts).toBe(1);
    expect(fakeAlert.shown).toHaveLength(0);
    expect(screen.getByText('Recording... 0s')).toBeTruthy();
  });

  it('stopped shows the record button until the camera reports the video finished', async () => {
    await open();
    await startRecording();
    // Separates two events that otherwise coincide in the fake: the stop being accepted, which
    // clears the recording flag, and the video being finished, which changes the step.
    fakeCamera.script.finishOnStop = false;
    await press('Stop recording');
    // stopped, but the camera has not reported yet: the record button is back
    expect(screen.getByRole('button', { name: 'Start recording' })).toBeTruthy();
    await act(async () => fakeCamera.finish());
    expect(screen.getByText('Verifying Your Identity')).toBeTruthy();
  });
});

describe('video KYC: the system back action', () => {
  /** Android's back listeners as the app registers them; the newest is the one the button reaches. */
  function listenForBack() {
    // Nothing is registered with the real BackHandler; the spy keeps each handler in its call
    // list, and the stub remove lets the screen unsubscribe as usual.
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove: jest.fn() }));
    return {
      listen,
      async press() {
        // Index 1 is the handler, after the event name. At least one registration must have
        // happened, or there is no call to read.
        const onBack = listen.mock.calls[listen.mock.calls.length - 1][1];
        let handled: boolean | null | undefined;
        await act(async () => {
          handled = onBack();
        });
        return handled;
      },
    };
  }

  it('is left to the app on the instructions (their "Cancel" goes back the same way)', async () => {
    const back = listenForBack();
    // The finally block restores the spy even when an expectation throws; otherwise the mock would
    // leak into the tests that follow.
    try {
      await open();
      expect(back.listen).not.toHaveBeenCalled();
    } finally {
      back.listen.mockRestore();
    }
  });

  it.each([
    ['while recording: the recording is abandoned', true],
    ['with no camera ("Camera not available" has no button of its own)', false],
  ])('on the recording step is its "← Back", %s', async (_case, withCamera) => {
    const back = listenForBack();
    try {
      // Set before the screen opens, so that its first draw already finds no camera.
      if (!withCamera) fakeCamera.set({ device: null });
      const navigation = await open();
      if (withCamera) {
        await startRecording();
        await advance(2000);
      } else {
        await press('Start Verification');
        expect(screen.getByText('Camera not available')).toBeTruthy();
      }
      // True tells Android that the press was handled, so the app does not also leave the screen;
      // goBack staying uncalled confirms it.
      expect(await back.press()).toBe(true);
      expect(screen.getByText('Video KYC Verification')).toBeTruthy();
      expect(screen.queryByLabelText('Camera preview')).toBeNull();
      expect(fakeCamera.counts.abandoned).toBe(withCamera ? 1 : 0);
      expect(navigation.goBack).not.toHaveBeenCalled();
      // Without a camera this also passes the delayed start, which finds no view and returns
      // without an Alert.
      await advance(20000);
      expect(fakeAlert.shown).toHaveLength(0);
    } finally {
      back.listen.mockRestore();
    }
  });
});
