import type { FastifyRequest } from 'fastify';
import { ANONYMOUS_UID, callerUid } from './caller';
import { SIGN_IN_AGAIN } from './hook';

const asked = (caller?: { uid: string }) => ({ caller }) as unknown as FastifyRequest;

describe('the caller', () => {
  it.each<[string, { uid: string } | undefined, string]>([
    ['a verified account is itself', { uid: 'uid-asha' }, 'uid-asha'],
    // an account may be called so: it must not share the unauthenticated caller's applications
    ['an account whose uid is "anonymous" is that account', { uid: 'anonymous' }, 'anonymous'],
    ['no verified caller (sign-in off) is the anonymous one', undefined, ANONYMOUS_UID],
  ])('%s', (_, caller, uid) => {
    expect(callerUid(asked(caller))).toBe(uid);
  });

  it('keeps the anonymous key out of reach of every verified uid', () => {
    // the identity service gives no account an empty uid; one that came out so is refused
    expect(ANONYMOUS_UID).toBe('');
    expect(() => callerUid(asked({ uid: '' }))).toThrow(
      expect.objectContaining({ statusCode: 401, message: SIGN_IN_AGAIN }),
    );
  });
});
