/** The profile's rules: who is shown, the initials, the figures' texts and the avatar picture's crop. */
import { isRecord } from '@/lib/json';
import type { UserData } from '@/navigation';
import type { PickImageOptions } from '@/platform/imagePicker/types';
import { formatRupees } from '@/ui/format';
import { solid, type Ink } from '@/ui/theme';
import { accountsText } from '../messages';

/** Shown when the root passes no user record. */
export const PLACEHOLDER_USER = { name: 'Vantiro User', email: 'user@vantiro.in', uid: 'VT000000' } as const;

export interface ProfileUser {
  name: string;
  email: string;
  uid: string;
  photoURL: string | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The user the screen shows, from the `userData` the root passed (checked, as it arrives unchecked). */
export function profileUserFrom(userData: unknown): ProfileUser {
  const source = (isRecord(userData) ? userData : {}) as Partial<Record<keyof UserData, unknown>>;
  return {
    name: text(source.name) || PLACEHOLDER_USER.name,
    email: text(source.email) || PLACEHOLDER_USER.email,
    uid: text(source.uid) || PLACEHOLDER_USER.uid,
    photoURL: text(source.photoURL) || null,
  };
}

/** The first letters of the first two pieces of the name (split at every single blank), in upper case. */
export function initials(name: string): string {
  const pieces = name.split(' ');
  const letters = pieces.length >= 2 ? `${pieces[0].charAt(0)}${pieces[1].charAt(0)}` : name.charAt(0);
  return letters.toUpperCase();
}

/** The rating badge's word for a credit score, in the language shown. */
export function creditRating(score: number): string {
  if (score >= 750) return accountsText.t('excellent');
  return accountsText.t(score >= 650 ? 'good' : 'fair');
}

/** The KYC badge: green when verified, amber while pending, red for any other status. */
export function kycBadgeInk(status: string): Ink {
  if (status === 'Verified') return solid.success;
  return status === 'Pending' ? solid.warning : solid.danger;
}

export function preApprovedText(amount: number): { amount: string; note: string | null } {
  if (amount === 0) return { amount: accountsText.t('notAvailable'), note: null };
  return { amount: formatRupees(amount), note: amount > 0 ? accountsText.t('instantLoan') : null };
}

export const AVATAR_IMAGE_OPTIONS: PickImageOptions = {
  cropWidth: 400,
  cropHeight: 400,
  circularCrop: true,
  quality: 0.8,
  // a picture of oneself
  camera: 'front',
};
