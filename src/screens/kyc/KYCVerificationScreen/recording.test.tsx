/*
 * Follows a recording through its life in the video check: start, counter, stop, processing,
 * success and the closing Alert, plus the ways it can fail or be abandoned. Time is the main
 * input: a start 500 ms after the step opens, a tick each second, 3000 ms of processing and 2000
 * ms more before the Alert. fakeCamera plays the camera and counts starts, stops and abandoned
 * recordings, and userState is read back to see what was noted. The last group drives Android's
 * back action through a spied BackHandler.
 */
import { BackHandler } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeCamera } from '@test/fakes/camera';
import { captureLog } from '@test/fakes/log';
import { fakeKvStore } from '@test/fakes/kvStore';
import { userState } from '@/services/userState';
import { advance, press, open, pill, startRecording } from '@test/screens/kycVerification';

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
    // One millisecond short of the delay, then the last one: together they pin the start to
    // exactly 500 ms.
    await advance(499);
    expect(fakeCamera.counts.starts).toBe(0);
    await advance(1);
    expect(fakeCamera.counts.starts).toBe(1);

    // Collects the pill's text before the first tick and then after each of ten ticks: eleven
    // entries, from 0s to 10s.
    const shown = [pill()?.props.children];
    for (let second = 1; second <= 10; second += 1) {
      await advance(1000);
      shown.push(pill()?.props.children);
    }
    expect(shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((s) => `Recording... ${s}s`));
    // Reaching 10 does not stop the camera; the next tick does, so the 10 stays on screen for a
    // full second.
    expect(fakeCamera.counts.stops).toBe(0);
    expect(screen.getByRole('button', { name: 'Stop recording' })).toBeTruthy();

    // the eleventh tick, 11000 ms after the flag was set, stops the camera
    await advance(1000);
    expect(fakeCamera.counts.stops).toBe(1);
    expect(screen.getByText('Finishing Your Video Step')).toBeTruthy();
    expect(
      screen.getByText(
        'Your video was recorded on this device. It is not compared with your documents here.',
      ),
    ).toBeTruthy();
    // Eleven ticks of 1000 ms make the 11 s shown here and the 11000 noted as durationMs further
    // down.
    for (const line of [
      'Video recorded (11 s)',
      'The video is not kept or sent',
      'Noting this step on this device',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // The screen must not claim work that is not done on the video.
    for (const claim of ['Analyzing video', 'Detecting face features', 'Comparing with documents']) {
      expect(screen.queryByText(claim)).toBeNull();
    }
    // one camera view all along: the counter and buttons changed around it
    expect(fakeCamera.counts.viewsMade).toBe(1);

    // Checks both sides of the edge: still processing at 2999 ms, success at 3000 ms. The Alert is
    // pinned the same way below, at 1999 and 2000 ms after success.
    await advance(2999);
    expect(screen.queryByText('Video Recorded')).toBeNull();
    await advance(1);
    expect(screen.getByText('Video Recorded')).toBeTruthy();
    expect(
      screen.getByText(
        'Your video KYC step is done on this device. Your identity has not been verified: your KYC stays pending until it is checked.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('kyc-customer-id')).toHaveTextContent('uid-42');
    expect(screen.getByText('Pending ⏳')).toBeTruthy();
    expect(screen.queryByText('Verified ✓')).toBeNull();
    // the step is the user's own from now on: Home, the profile and the KYC screen read it
    expect(await userState.read('uid-42')).toMatchObject({ videoKyc: { durationMs: 11000 } });

    await advance(1999);
    expect(fakeAlert.shown).toHaveLength(0);
    await advance(1);
    expect(fakeAlert.shown).toEqual([
      {
        title: 'Video Step Done',
        message: 'Your video KYC step is recorded. Your KYC status stays Pending until it is verified.',
        buttons: [expect.objectContaining({ text: 'OK' })],
      },
    ]);
    fakeAlert.press('OK');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    // Home is opened without params: the call has a single argument.
    expect(navigation.navigate.mock.calls[0]).toHaveLength(1);
  });

  it('stopped after 6 s goes to processing, success 3000 ms later and the Alert 2000 ms after that', async () => {
    const navigation = await open();
    await startRecording();
    await advance(6000);
    expect(screen.getByText('Recording... 6s')).toBeTruthy();
    await press('Stop recording');
    expect(fakeCamera.counts.stops).toBe(1);
    expect(screen.getByText('Finishing Your Video Step')).toBeTruthy();
    await advance(3000);
    expect(screen.getByText('Video Recorded')).toBeTruthy();
    await advance(2000);
    expect(fakeAlert.last()?.title).toBe('Video Step Done');
    fakeAlert.press('OK');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  // Both lengths lie under the 5000 ms minimum. The 4900 ms case shows that the length is not
  // rounded before the comparison, since 4.9 s would round up to 5 and pass.
  it.each([
    ['stopped after 1 s', 1000],
    ['stopped at 4.9 s', 4900],
  ])('%s is refused with a sentence, noted nowhere, and can be retaken', async (_, ms) => {
    await open();
    await startRecording();
    await advance(ms);
    await press('Stop recording');
    expect(fakeAlert.shown).toEqual([
      {
        title: 'Recording Too Short',
        message: 'The recording was shorter than 5 seconds. Please record again for 5 to 10 seconds.',
        buttons: undefined,
      },
    ]);
    expect(screen.queryByText('Finishing Your Video Step')).toBeNull();
    // Longer than the 3000 ms of processing plus the 2000 ms to the Alert, so a refused take that
    // was still moving on would show by now.
    await advance(6000);
    expect(screen.queryByText('Video Recorded')).toBeNull();
    expect(await userState.read('uid-42')).toMatchObject({ videoKyc: null });
    // the record button is offered again, and a long enough take goes through
    await press('Start recording');
    // Exactly 5000 ms is enough: the minimum itself is accepted.
    await advance(5000);
    await press('Stop recording');
    expect(screen.getByText('Finishing Your Video Step')).toBeTruthy();
  });

  it('that cannot be noted on the device says so and returns to the instructions', async () => {
    const log = captureLog();
    await open();
    await startRecording();
    await advance(5000);
    // Set only once the take is long enough, so opening and recording meet a working store and the
    // failure falls on the noting of the step.
    fakeKvStore.failWith(new Error('disk full'));
    await press('Stop recording');
    await advance(3000);
    log.restore();
    expect(fakeAlert.last()).toMatchObject({
      title: 'Error',
      message: 'Your video step could not be noted on this device. Please try again.',
    });
    expect(screen.queryByText('Video Recorded')).toBeNull();
    expect(screen.getByText('Video KYC Verification')).toBeTruthy();
  });

  // open({}) leaves customerId out of the route params; recording and finishing must go through
  // all the same.
  it('without a customer id shows an empty one on success', async () => {
    await open({});
    await startRecording();
    await advance(5000);
    await press('Stop recording');
    await advance(3000);
    expect(screen.getByText('Customer ID:')).toBeTruthy();
    expect(screen.getByTestId('kyc-customer-id')).toHaveTextContent('', { exact: true });
  });

  it('that the camera reports failed shows the Alert and the instructions; a new start counts from 0', async () => {
    const log = captureLog();
    await open();
    await startRecording();
    await advance(3000);
    await act(async () => fakeCamera.fail(new Error('camera disconnected')));
    log.restore();
    expect(fakeAlert.shown).toEqual([
      { title: 'Error', message: 'Failed to record video. Please try again.', buttons: undefined },
    ]);
    expect(screen.getByText('Video KYC Verification')).toBeTruthy();
    // The camera's own message goes to the log, while the Alert above shows a general sentence.
    // The captured text can still be read after restore.
    expect(log.text()).toContain('camera disconnected');

    // the old counter is gone: the pill starts again from 0 and counts from there
    await startRecording();
    await advance(1000);
    // A counter carried over from the failed take would show 4s here: its 3 ticks plus this one.
    expect(screen.getByText('Recording... 1s')).toBeTruthy();
  });

  it('whose start fails at once shows the Alert and offers the record button, which starts again', async () => {
    const log = captureLog();
    await open();
    // Armed before the step opens, so that it meets the delayed start at 500 ms.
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
    // 20 seconds is well past the eleventh tick, so a counter still running would have called stop
    // by now.
    expect(fakeCamera.counts.stops).toBe(0);

    // The retry works without the script being reset, so one startFailure is used up by one start.
    await press('Start recording');
    expect(fakeCamera.isRecording).toBe(true);
    expect(screen.getByText('Recording... 0s')).toBeTruthy();
  });

  it('whose stop fails is only logged: the counter goes on and the eleventh tick still stops it', async () => {
    const log = captureLog();
    await open();
    await startRecording();
    await advance(2000);
    fakeCamera.script.stopFailure = new Error('stop refused');
    // This refused stop is the first of the two counted at the end.
    await press('Stop recording');
    expect(fakeAlert.shown).toHaveLength(0);
    expect(log.text()).toContain('stop refused');
    await advance(1000);
    expect(screen.getByText('Recording... 3s')).toBeTruthy();
    // 2 + 1 + 8 seconds make the eleventh tick, which asks the camera to stop again; this time it
    // works.
    await advance(8000);
    log.restore();
    expect(fakeCamera.counts.stops).toBe(2);
    expect(screen.getByText('Finishing Your Video Step')).toBeTruthy();
  });

  it('"← Back" while recording returns to the instructions, abandons the recording and reports nothing', async () => {
    await open();
    await startRecording();
    await advance(3000);
    await press('Back');
    expect(screen.getByText('Video KYC Verification')).toBeTruthy();
    // Going back takes the camera view away without asking for a stop, so abandoned goes up while
    // stops stays at 0.
    expect(fakeCamera.counts.abandoned).toBe(1);
    expect(fakeCamera.counts.stops).toBe(0);
    // Covers the automatic stop and the delays after it (11000 + 3000 + 2000 = 16000 ms), so
    // anything left running would have shown itself.
    await advance(20000);
    expect(fakeAlert.shown).toHaveLength(0);
    expect(screen.getByText('Video KYC Verification')).toBeTruthy();
  });

  it('started by the record button before the delayed start is not started twice', async () => {
    await open();
    await press('Start Verification');
    // These 200 ms and the 300 ms below add up to the 500 ms at which the delayed start would
    // come; the count must still be 1 then.
    await advance(200);
    await press('Start recording');
    expect(fakeCamera.counts.starts).toBe(1);
    await advance(300);
    expect(fakeCamera.counts.starts).toBe(1);
    expect(fakeAlert.shown).toHaveLength(0);
    expect(screen.getByText('Recording... 0s')).toBeTruthy();
  });

  it('stopped shows the record button until the camera reports the video finished', async () => {
    await open();
    await startRecording();
    // Holds back the camera's report, so the time between asking for a stop and the video being
    // finished can be looked at on its own.
    fakeCamera.script.finishOnStop = false;
    await press('Stop recording');
    // stopped, but the camera has not reported yet: the record button is back
    expect(screen.getByRole('button', { name: 'Start recording' })).toBeTruthy();
    // The length comes from the camera's report: 7000 ms is over the minimum, so the take goes on
    // to processing although the test never advanced the timers that far.
    await act(async () => fakeCamera.finish(7000));
    expect(screen.getByText('Finishing Your Video Step')).toBeTruthy();
  });
});

describe('video KYC: the system back action', () => {
  /** Android's back listeners as the app registers them; the newest is the one the button reaches. */
  function listenForBack() {
    // The spy replaces addEventListener, so listeners are only recorded here. The returned object
    // has a remove because callers expect a subscription they can end.
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove: jest.fn() }));
    return {
      listen,
      async press() {
        // A call holds the event name and then the handler, hence index 1. The last call is looked
        // up at each press, so a listener registered again by a later render is the one used.
        const onBack = listen.mock.calls[listen.mock.calls.length - 1][1];
        let handled: boolean | null | undefined;
        // handled is set inside act and returned after it, so the state changes have settled
        // before the caller looks at the screen.
        await act(async () => {
          handled = onBack();
        });
        return handled;
      },
    };
  }

  it('is left to the app on the instructions (their "Cancel" goes back the same way)', async () => {
    const back = listenForBack();
    try {
      await open();
      expect(back.listen).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed check does not leave BackHandler spied for the tests that
      // follow.
      back.listen.mockRestore();
    }
  });

  it.each([
    ['while recording: the recording is abandoned', true],
    ['with no camera ("Camera not available" has no button of its own)', false],
  ])('on the recording step is its "← Back", %s', async (_case, withCamera) => {
    const back = listenForBack();
    try {
      if (!withCamera) fakeCamera.set({ device: null });
      const navigation = await open();
      if (withCamera) {
        await startRecording();
        await advance(2000);
      } else {
        await press('Start Verification');
        expect(screen.getByText('Camera not available')).toBeTruthy();
      }
      // true tells Android that the press was handled, so its default back action does not follow;
      // goBack staying uncalled below shows that the screen is not left either.
      expect(await back.press()).toBe(true);
      expect(screen.getByText('Video KYC Verification')).toBeTruthy();
      expect(screen.queryByLabelText('Camera preview')).toBeNull();
      // With no device no recording ever began, so there is none to abandon.
      expect(fakeCamera.counts.abandoned).toBe(withCamera ? 1 : 0);
      expect(navigation.goBack).not.toHaveBeenCalled();
      await advance(20000);
      expect(fakeAlert.shown).toHaveLength(0);
    } finally {
      back.listen.mockRestore();
    }
  });
});
