/**
 * For integration tests: the app's signed JSON calls as one account of the identity emulator,
 * without the identity SDK (the token is the one the emulator gave at sign-up).
 */
import { log } from '@/platform/log';
import { createSignedJson, type JsonHttp } from '@/services/session/signedJson';

export function signedAs(http: JsonHttp, user: { uid: string; email: string; idToken: string }): JsonHttp {
  return createSignedJson({
    http,
    identity: {
      getIdToken: async () => user.idToken,
      signOutUser: async () => undefined,
    },
    session: { currentUid: () => user.uid },
    alert: { alert: () => undefined },
    log,
  });
}
