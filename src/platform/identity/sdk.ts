import type { Identity } from './types';
import { auth } from './authInstance';
import { createIdentity } from './core';
import { createGoogleBridge } from './google';

/** The identity SDK itself; `index.ts` loads this module only when it is first needed. */
export const identity = createIdentity(auth, createGoogleBridge()) satisfies Identity;
