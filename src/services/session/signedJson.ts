/**
 * The app's JSON calls as the signed-in user: each carries `Authorization: Bearer <ID token>`.
 * A 401 means the service no longer takes the token: a fresh one is fetched and the call sent
 * once more; a second 401 ends the session (the user is signed out and told so). A 429 comes
 * back with the service's sentence inside the app's own.
 */
import { errorMessage } from '@/lib/errors';
import { parseJson } from '@/lib/json';
import type { Alert } from '@/platform/alert/types';
import type { Http, HttpResponse } from '@/platform/http/types';
import type { Identity } from '@/platform/identity/types';
import type { Log } from '@/platform/log/types';
import { refusalError } from '../replies';
import { sessionText } from './messages';
import type { Session } from './session';

/** The JSON half of the HTTP client: what the services' clients call. */
export type JsonHttp = Pick<Http, 'getJson' | 'postJson' | 'deleteJson'>;

type Headers = Record<string, string>;

export function createSignedJson({
  http,
  identity,
  session,
  alert,
  log,
}: {
  http: JsonHttp;
  identity: Pick<Identity, 'getIdToken' | 'signOutUser'>;
  session: Pick<Session, 'currentUid'>;
  alert: Alert;
  log: Log;
}): JsonHttp {
  // one sign-out for calls that fail together, not an Alert each
  let endingSession: Promise<void> | null = null;
  const endSession = () => {
    endingSession ??= identity
      .signOutUser()
      .catch((error: unknown) => log.error('🔑 Sign-out after a refused token failed:', errorMessage(error)))
      .then(() => alert.alert(sessionText.t('signInAgainTitle'), sessionText.t('signInAgain')))
      .finally(() => {
        endingSession = null;
      });
    return endingSession;
  };

  const signed = async (send: (headers: Headers) => Promise<HttpResponse>): Promise<HttpResponse> => {
    const withToken = (token: string | null) => send(token ? { Authorization: `Bearer ${token}` } : {});
    // nobody signed in: the call goes at once, without a token (and the service answers 401)
    let reply = await (session.currentUid() ? identity.getIdToken().then(withToken) : withToken(null));
    if (reply.status === 401) {
      reply = await withToken(await identity.getIdToken(true));
      if (reply.status === 401) {
        log.warn('🔑 The services refused a fresh ID token: signing out');
        void endSession();
      }
    }
    return reply.status === 429 ? slowDown(reply) : reply;
  };

  // the caller's own headers and the token's; none at all when there are neither
  const headers = (own: Headers | undefined, auth: Headers) => {
    const all = { ...own, ...auth };
    return Object.keys(all).length > 0 ? { headers: all } : undefined;
  };
  return {
    getJson: (url, options) => signed((auth) => http.getJson(url, headers(options?.headers, auth))),
    postJson: (url, body, options) =>
      signed((auth) => http.postJson(url, body, headers(options?.headers, auth))),
    deleteJson: (url, options) => signed((auth) => http.deleteJson(url, headers(options?.headers, auth))),
  };
}

/** A 429 as a refusal whose reason is the app's own sentence around the service's. */
function slowDown(reply: HttpResponse): HttpResponse {
  const parsed = parseJson(reply.text);
  const reason = (parsed.ok && refusalError(parsed.value)) || `HTTP ${reply.status}`;
  return {
    status: reply.status,
    text: JSON.stringify({ success: false, error: sessionText.t('tooManyRequests', { reason }) }),
  };
}
