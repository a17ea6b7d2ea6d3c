/** The app's JSON calls as the signed-in user, shared by every service client. */
import { alert } from '@/platform/alert';
import { http } from '@/platform/http';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';
import { session } from './currentSession';
import { createSignedJson } from './signedJson';

export const signedJson = createSignedJson({ http, identity, session, alert, log });

export { createSignedJson, type JsonHttp } from './signedJson';
export { createSession, type Session, type SessionListener, type SessionUser } from './session';
export { session } from './currentSession';
export { SessionContext, useSession, useSessionUser } from './useSession';
