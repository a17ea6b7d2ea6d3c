/** The app's one session, on the device's identity service. */
import { identity } from '@/platform/identity';
import { createSession } from './session';

export const session = createSession(identity);
