/*
 * Tests the video check around the recording itself: the instruction texts, the heading outline of
 * each step, camera access, a missing camera and the blocking of screenshots. The tests drive the
 * screen by button names and faked timers, while fakeCamera answers access requests from a
 * scripted list and counts requests and starts. Those counts show what the screen asked of the
 * camera, which the drawn text alone cannot.
 */
import { act, render, screen } from '@testing-library/react-native';
import { fakeAlert } from '@test/fakes/alert';
import { fakeCamera } from '@test/fakes/camera';
import { fakeScreenCapture } from '@test/fakes/screenCapture';
import { outline } from '@test/screens/headings';
import { screenProps } from '@test/render';
import { advance, press, open, startRecording } from '@test/screens/kycVerification';
import { KYCVerificationScreen } from '.';

// The step changes hang on delays of 500 and 3000 ms; with faked timers, advance can cross them at
// once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('video KYC: instructions', () => {
  it('shows the instructions and asks for nothing when access is held', async () => {
    await open();
    expect(screen.getByText('📹')).toBeTruthy();
    expect(screen.getByText('Video KYC Verification')).toBeTruthy();
    expect(screen.getByText('Please follow these instructions for successful verification')).toBeTruthy();
    for (const [title, text] of [
      ['Good Lighting', 'Ensure you are in a well-lit area'],
      ['Face Position', 'Keep your face centered in the frame'],
      ['Stay Still', 'Hold still and look directly at the camera'],
      ['Remove Accessories', 'Remove glasses, hat, or mask if wearing any'],
      ['Duration', 'Recording will last 5-10 seconds'],
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Make sure your face matches the photo on your ID documents')).toBeTruthy();
    // Access is held unless a test sets held to false, so opening must find it without asking.
    expect(fakeCamera.counts.requests).toBe(0);
    expect(fakeAlert.shown).toHaveLength(0);
    // the camera is not opened before the recording step
    expect(screen.queryByLabelText('Camera preview')).toBeNull();
  });

  it('gives each step one level-1 heading, the instructions a level-2 heading per item', async () => {
    await open();
    // Entries are level and text in order, so an extra or misplaced heading fails the test too.
    expect(outline()).toEqual([
      [1, 'Video KYC Verification'],
      ...['Good Lighting', 'Face Position', 'Stay Still', 'Remove Accessories', 'Duration'].map((title) => [
        2,
        title,
      ]),
    ]);
    await startRecording();
    expect(outline()).toEqual([[1, 'Position your face in the circle']]);
    // 5000 ms is the shortest take that is accepted; a shorter one would show an Alert and stay on
    // the recording step.
    await advance(5000);
    await press('Stop recording');
    expect(outline()).toEqual([[1, 'Finishing Your Video Step']]);
    await advance(3000);
    expect(outline()).toEqual([[1, 'Video Recorded']]);
  });

  it('"Cancel" goes back', async () => {
    const navigation = await open();
    await press('Cancel');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('video KYC: access and camera', () => {
  it('refused at opening shows "Permission Required"; "Grant Permission" asks again and closes it', async () => {
    fakeCamera.set({ held: false });
    // One answer per request, in order: at opening, from "Grant Permission" and from "Start
    // Verification".
    fakeCamera.script.requestAnswers = [false, false, false];
    const navigation = await open();
    expect(fakeCamera.counts.requests).toBe(1);
    const shown = fakeAlert.last();
    expect(shown?.title).toBe('Permission Required');
    expect(shown?.message).toBe('Camera and microphone permissions are required for KYC verification');
    expect(shown?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', undefined],
      ['Grant Permission', undefined],
    ]);

    await act(async () => fakeAlert.press('Grant Permission'));
    expect(fakeCamera.counts.requests).toBe(2);
    // The second refusal adds no Alert: the list still holds just the one from opening.
    expect(fakeAlert.shown).toHaveLength(1);
    expect(screen.getByText('Video KYC Verification')).toBeTruthy();

    // still refused: the next "Start Verification" asks once more and shows the Alert again
    await press('Start Verification');
    expect(fakeCamera.counts.requests).toBe(3);
    expect(fakeAlert.shown).toHaveLength(2);
    expect(fakeAlert.last()?.title).toBe('Permission Required');
    expect(screen.getByText('Video KYC Verification')).toBeTruthy();

    fakeAlert.press('Cancel');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('granted through "Grant Permission" lets "Start Verification" open the camera', async () => {
    fakeCamera.set({ held: false });
    // Refused at opening, granted from the Alert. The count of 2 at the end shows that "Start
    // Verification" then finds the access and does not ask a third time.
    fakeCamera.script.requestAnswers = [false, true];
    await open();
    await act(async () => fakeAlert.press('Grant Permission'));
    await startRecording();
    expect(fakeCamera.counts.requests).toBe(2);
  });

  it('granted at the first request shows no Alert', async () => {
    fakeCamera.set({ held: false });
    fakeCamera.script.requestAnswers = [true];
    await open();
    expect(fakeCamera.counts.requests).toBe(1);
    expect(fakeAlert.shown).toHaveLength(0);
    await startRecording();
  });

  it('without a front camera the recording step shows only "Camera not available"', async () => {
    fakeCamera.set({ device: null });
    await open();
    await press('Start Verification');
    expect(screen.getByText('Camera not available')).toBeTruthy();
    expect(outline()).toEqual([[1, 'Camera not available']]);
    // With no button here, the system back action is the way back to the instructions.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Reaches the 500 ms after which a recording would start by itself, to show that no start is
    // tried without a device.
    await advance(500);
    expect(fakeCamera.counts.starts).toBe(0);
    expect(fakeAlert.shown).toHaveLength(0);
  });
});

describe('video KYC: screenshots', () => {
  it('are blocked from the instructions through the recording, and allowed again once it closes', async () => {
    // Rendered directly instead of through open, because the test needs the view in order to
    // unmount it.
    const view = render(<KYCVerificationScreen {...screenProps({ customerId: 'uid-42' })} />);
    // Lets the promises begun on mounting settle inside act before anything is checked.
    await act(async () => undefined);
    expect(fakeScreenCapture.blocked()).toBe(true);
    await startRecording();
    expect(fakeScreenCapture.blocked()).toBe(true);
    view.unmount();
    // Unmounting has to release the block, or it would outlast the screen that needs it.
    expect(fakeScreenCapture.blocked()).toBe(false);
  });
});
