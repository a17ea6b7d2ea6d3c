/*
 * Checks `createSession` against a fake identity service, with no screen involved. The first group
 * reads the session directly and shows that every read asks the identity service afresh; the
 * second follows what listeners hear and when. `setup` gives a test its own fake and session, plus
 * a `heard` list that its listeners fill with user ids, null standing for nobody. First answers
 * come in a microtask, so the tests wait with `settle` before they look at them, while later
 * announcements are checked straight after `emit`.
 */
import { createFakeIdentity, makeUser } from '@test/fakes/identity';
import { createSession, type SessionUser } from './session';

const asha = makeUser({ uid: 'uid-asha', displayName: 'Asha Verma', email: 'asha@example.in' });
const ravi = makeUser({ uid: 'uid-ravi', displayName: 'Ravi Kumar', email: 'ravi@example.in' });

/**
 * Each `listen()` passes a new function, and the session keys its listeners by function, so two
 * calls make two listeners. Both write to the one `heard` list, which therefore shows one entry
 * per listener told.
 */
function setup() {
  const fake = createFakeIdentity();
  const session = createSession(fake.identity);
  const heard: (string | null)[] = [];
  const listen = () => session.subscribe((user) => heard.push(user?.uid ?? null));
  return { fake, session, heard, listen };
}

/** Lets the identity service's first answer to a subscription arrive. */
const settle = () => Promise.resolve().then(() => undefined);

describe('session: who is signed in', () => {
  it('answers the identity service’s present user at every read: sign-in, user change, sign-out', async () => {
    const { fake, session } = setup();
    expect(session.current()).toBeNull();
    expect(session.currentUid()).toBeNull();

    fake.addAccount('asha@example.in', 'secret-1', { uid: 'uid-asha' });
    await fake.identity.signInWithPassword('asha@example.in', 'secret-1');
    expect(session.currentUid()).toBe('uid-asha');

    fake.emit(ravi);
    expect(session.current()).toEqual(ravi);

    await fake.identity.signOutUser();
    expect(session.current()).toBeNull();
    expect(session.currentUid()).toBeNull();
  });

  it('knows a sign-in whose notification is still on its way, and never keeps a signed-out user', () => {
    const { fake, session } = setup();
    // With notifications held back, only a direct read of the identity service can give the right
    // answer. A session that kept the last announced user would say null here, and would still say
    // Asha after the next change.
    fake.holdNotifications();
    fake.emit(asha);
    expect(session.currentUid()).toBe('uid-asha');
    fake.setCurrentUser(null);
    expect(session.current()).toBeNull();
  });

  it('answers the same frozen object until something about the user changes', () => {
    const { fake, session } = setup();
    fake.setCurrentUser(asha);
    const first = session.current();
    expect(session.current()).toBe(first);
    // The record is shared by all readers, so it has to be frozen. `Reflect.set` reports the
    // refusal as false, where a plain assignment in strict mode would throw.
    expect(Object.isFrozen(first)).toBe(true);
    // a caller cannot change the signed-in user through the record it was given
    expect(Reflect.set(first!, 'uid', 'uid-other')).toBe(false);
    expect(session.currentUid()).toBe('uid-asha');

    // The picture makes the difference here, not the new object: a copy with equal uid, e-mail,
    // name and picture would still be answered with `first`.
    fake.setCurrentUser({ ...asha, photoURL: 'https://m.example.in/a.jpg' });
    const second = session.current();
    expect(second).not.toBe(first);
    expect(second?.photoURL).toBe('https://m.example.in/a.jpg');
  });
});

describe('session: listeners', () => {
  it('follows the identity service once for all listeners, and stops when the last one leaves', async () => {
    const { fake, listen } = setup();
    const stopA = listen();
    const stopB = listen();
    // The second listener finds the watch already running and joins it, so the identity service is
    // asked once for two listeners.
    expect(fake.ops().filter((op) => op === 'watchUser')).toHaveLength(1);
    expect(fake.watcherCount()).toBe(1);
    stopA();
    expect(fake.watcherCount()).toBe(1);
    stopB();
    expect(fake.watcherCount()).toBe(0);
    // a later listener follows it again
    listen();
    expect(fake.watcherCount()).toBe(1);
  });

  it('tells each listener the present user soon after it came, then every sign-in, change and sign-out', async () => {
    const { fake, heard, listen } = setup();
    fake.setCurrentUser(asha);
    listen();
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['uid-asha']);

    // No wait is needed from here on: once the first answer is in, an announcement reaches the
    // listeners before `emit` returns.
    fake.emit(ravi);
    fake.emit(null);
    expect(heard).toEqual(['uid-asha', 'uid-ravi', null]);
  });

  it('a listener that comes after the service first answered hears the present user, not nothing', async () => {
    const { fake, session, listen } = setup();
    fake.setCurrentUser(asha);
    listen();
    // After this wait the identity service has given its first answer and will not repeat it for a
    // newcomer. The session has to bring the present user to the late listener itself.
    await settle();
    const late: (SessionUser | null)[] = [];
    const stop = session.subscribe((user) => late.push(user));
    expect(late).toEqual([]);
    await settle();
    expect(late).toEqual([session.current()]);
    stop();
    // gone before its answer came: it hears nothing
    const gone: unknown[] = [];
    // The returned function is called at once, so the listener is gone before its queued answer
    // runs. The first listener stays, so the watch itself goes on.
    session.subscribe((user) => gone.push(user))();
    await settle();
    expect(gone).toEqual([]);
  });

  it('a listener that leaves while another stays hears nothing more', async () => {
    const { fake, heard, listen } = setup();
    const stop = listen();
    listen();
    await settle();
    stop();
    fake.emit(asha);
    // the remaining listener heard it, the one that left did not: one entry per listener
    expect(heard).toEqual([null, null, 'uid-asha']);
  });

  it('refresh tells the watchers the new picture, and never the subscribers that act on a sign-in', async () => {
    const { fake, session, heard, listen } = setup();
    fake.addAccount('asha@example.in', 'secret-1', { uid: 'uid-asha' });
    await fake.identity.signInWithPassword('asha@example.in', 'secret-1');
    listen();
    const watched: (string | null)[] = [];
    session.watch((user) => watched.push(user?.photoURL ?? null));
    await settle();
    // Emptied in place, because the listeners hold on to these same arrays. The first answers are
    // dropped so that what follows comes from `refresh` alone.
    heard.length = 0;
    watched.length = 0;

    await fake.identity.updateUserProfile(session.current()!, { photoURL: 'https://m.example.in/new.jpg' });
    session.refresh();
    expect(watched).toEqual(['https://m.example.in/new.jpg']);
    // a subscriber such as the root would take it for a new sign-in
    expect(heard).toEqual([]);
    expect(session.current()?.photoURL).toBe('https://m.example.in/new.jpg');

    // an announced change reaches both
    fake.emit(ravi);
    expect(heard).toEqual(['uid-ravi']);
    expect(watched).toEqual(['https://m.example.in/new.jpg', null]);
  });
});
