/*
 * Types the CommonJS helpers in signUp.js for TypeScript callers; both wait up to 20 seconds by
 * default.
 */
import type { Page } from '@playwright/test';

export interface SignUpAccount {
  name: string;
  email: string;
  password: string;
}

export function openLogin(page: Page, options?: { timeout?: number }): Promise<void>;
export function signUpThroughScreens(
  page: Page,
  account: SignUpAccount,
  options?: { timeout?: number },
): Promise<void>;
