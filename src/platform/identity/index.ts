import type { Identity } from './types';
import { auth } from './authInstance';
import { createIdentity } from './core';
import { createGoogleBridge } from './google';

export const identity = createIdentity(auth, createGoogleBridge()) satisfies Identity;
