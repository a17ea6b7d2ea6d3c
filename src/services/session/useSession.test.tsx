/*
 * Draws a small component that shows the signed-in user and checks that `useSessionUser` keeps it
 * in step with a session. The first two tests use the app's own session, driven through the shared
 * `fakeIdentity`; the last one puts another session in the context.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createFakeIdentity, fakeIdentity, makeUser } from '@test/fakes/identity';
import { createSession } from './session';
import { SessionContext, useSessionUser } from './useSession';

function WhoIsIn() {
  const user = useSessionUser();
  return <Text>{user ? `${user.displayName} (${user.uid})` : 'nobody'}</Text>;
}

/**
 * Lets a queued first answer arrive inside `act`, so that a redraw it causes is finished before
 * the next check.
 */
const settle = () => act(async () => undefined);

describe('useSessionUser', () => {
  it('redraws on sign-in, change of user and sign-out of the app’s own session', async () => {
    render(<WhoIsIn />);
    expect(screen.getByText('nobody')).toBeTruthy();
    act(() => fakeIdentity.emit(makeUser({ uid: 'uid-asha', displayName: 'Asha' })));
    expect(screen.getByText('Asha (uid-asha)')).toBeTruthy();
    act(() => fakeIdentity.emit(makeUser({ uid: 'uid-ravi', displayName: 'Ravi' })));
    expect(screen.getByText('Ravi (uid-ravi)')).toBeTruthy();
    await act(() => fakeIdentity.identity.signOutUser());
    expect(screen.getByText('nobody')).toBeTruthy();
  });

  it('shows a remembered user at the first draw and stops following when closed', async () => {
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-asha', displayName: 'Asha' }));
    const { unmount } = render(<WhoIsIn />);
    // Nothing is awaited before this check: the first draw reads `current` directly and does not
    // depend on a notification.
    expect(screen.getByText('Asha (uid-asha)')).toBeTruthy();
    await settle();
    expect(fakeIdentity.watcherCount()).toBe(1);
    unmount();
    expect(fakeIdentity.watcherCount()).toBe(0);
  });

  it('reads the session the root provides, not the app’s own', async () => {
    const other = createFakeIdentity();
    other.setCurrentUser(makeUser({ uid: 'uid-meera', displayName: 'Meera' }));
    // The two identities hold different users, so reading the wrong session would show Asha here.
    fakeIdentity.setCurrentUser(makeUser({ uid: 'uid-asha', displayName: 'Asha' }));
    render(
      <SessionContext.Provider value={createSession(other.identity)}>
        <WhoIsIn />
      </SessionContext.Provider>,
    );
    expect(screen.getByText('Meera (uid-meera)')).toBeTruthy();
    act(() => other.emit(null));
    expect(screen.getByText('nobody')).toBeTruthy();
  });
});
