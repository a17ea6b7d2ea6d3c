import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { App, SPLASH_MS } from '@/app/App';
import { fakeAlert } from '@test/fakes/alert';
import { fakeHttp } from '@test/fakes/http';
import { fakeIdentity, makeUser } from '@test/fakes/identity';

// The whole app, its real screens and navigator, with the platform's fakes: a signed call that
// the service refuses even with a fresh token ends the session where the user is.

const asha = makeUser({ uid: 'uid-asha', email: 'asha@example.in', displayName: 'Asha Verma' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets pending notifications, lazy screens and requests finish. */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

async function openMyApplications(answer: () => void) {
  fakeIdentity.setCurrentUser(asha);
  render(<App />);
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  await settle();
  fireEvent.press(await screen.findByRole('button', { name: /Loan Apply/ }));
  await settle();
  answer();
  fireEvent.press(await screen.findByRole('button', { name: 'My applications' }));
  await settle();
}

const tokenCalls = () => fakeIdentity.calls.filter((c) => c.op === 'getIdToken');
const signedOut = () => fakeIdentity.ops().includes('signOutUser');

describe('a session the services no longer take', () => {
  it('signs out after a second 401 and shows the login screen with the sentence', async () => {
    await openMyApplications(() =>
      fakeHttp.respondJson(401, { success: false, error: 'Please sign in again' }),
    );

    // the token, then a fresh one, each refused: one retry, then the session ends
    const asked = fakeHttp.requests.filter((r) => r.url.endsWith('/api/applications'));
    expect(asked).toHaveLength(2);
    expect(
      tokenCalls()
        .slice(-2)
        .map((c) => c.args[0] === true),
    ).toEqual([false, true]);
    expect(signedOut()).toBe(true);
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(fakeAlert.shown).toContainEqual(
      expect.objectContaining({ title: 'Signed out', message: 'Please sign in again' }),
    );
    expect(fakeAlert.shown.filter((a) => a.title === 'Signed out')).toHaveLength(1);
  });

  it('stays signed in when the fresh token is taken', async () => {
    let refused = false;
    await openMyApplications(() =>
      fakeHttp.respond(() => {
        if (refused) return { status: 200, text: JSON.stringify({ success: true, applications: [] }) };
        refused = true;
        return { status: 401, text: JSON.stringify({ success: false, error: 'Please sign in again' }) };
      }),
    );
    expect(await screen.findByText('No applications yet')).toBeTruthy();
    expect(signedOut()).toBe(false);
    expect(fakeAlert.shown.filter((a) => a.title === 'Signed out')).toEqual([]);
  });
});
