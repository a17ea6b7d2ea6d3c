import type { UserData } from '@/navigation';
import type { IdentityUser } from '@/platform/identity/types';
import { accountsText } from './messages';

/** A refused check: what the Alert says. */
export interface FormProblem {
  title: string;
  message: string;
}

const error = (message: string): FormProblem => ({ title: accountsText.t('error'), message });

// Texts are taken exactly as typed: a text of blanks counts as filled, and nothing is trimmed.
const filled = (...texts: string[]) => texts.every((text) => text.length > 0);

/** The checks before a sign-in, in order; the first that fails is the one reported. */
export function checkLogin(form: { agreed: boolean; email: string; password: string }): FormProblem | null {
  if (!form.agreed) return error(accountsText.t('agreeTerms'));
  if (!filled(form.email, form.password)) return error(accountsText.t('fillAll'));
  return null;
}

/** The checks before an account is made, in order; the first that fails is the one reported. */
export function checkSignUp(form: {
  agreed: boolean;
  fullName: string;
  email: string;
  password: string;
  confirmation: string;
}): FormProblem | null {
  if (!form.agreed) return error(accountsText.t('agreeTerms'));
  if (!filled(form.email, form.password, form.confirmation, form.fullName))
    return error(accountsText.t('fillAll'));
  if (form.password !== form.confirmation) return error(accountsText.t('passwordsDiffer'));
  return null;
}

/** The record a sign-in reports: no photo, "User" for an account without a display name. */
export function loginRecord(user: IdentityUser): UserData {
  return { name: user.displayName ? user.displayName : 'User', email: user.email ?? '', uid: user.uid };
}

/** The record an account creation reports: the full name exactly as typed. */
export function signUpRecord(user: IdentityUser, fullName: string): UserData {
  return { name: fullName, email: user.email ?? '', uid: user.uid };
}
