import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeCamera } from '@test/fakes/camera';
import { fakeIdentity, makeUser } from '@test/fakes/identity';
import { screenProps } from '@test/render';
import { KYCVerificationScreen } from '@/screens/kyc/KYCVerificationScreen';

/** Lets time pass, and the promises it sets off settle, as one step of the user's world. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

export async function open(params: Record<string, unknown> = { customerId: 'uid-42' }) {
  // the video step is noted for the signed-in user
  if (!fakeIdentity.identity.getCurrentUser()) fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-42' }));
  const props = screenProps(params);
  render(<KYCVerificationScreen {...props} />);
  await act(async () => undefined);
  return props.navigation;
}

export const pill = () => screen.queryByText(/^Recording\.\.\. \d+s$/);

/** Instructions → recording step → the delayed start: the camera records, the pill shows 0s. */
export async function startRecording() {
  await press('Start Verification');
  await advance(500);
  expect(fakeCamera.isRecording).toBe(true);
  expect(screen.getByText('Recording... 0s')).toBeTruthy();
}
