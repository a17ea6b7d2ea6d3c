/** The profile's rules: who is shown, the initials, the figures' texts and the avatar picture's crop. */
import { isRecord } from '@/lib/json';
import type { UserData } from '@/navigation';
import type { PickImageOptions } from '@/platform/imagePicker/types';
import { formatRupees } from '@/ui/format';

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

export function creditRating(score: number): 'Excellent' | 'Good' | 'Fair' {
  if (score >= 750) return 'Excellent';
  return score >= 650 ? 'Good' : 'Fair';
}

export function kycBadgeColor(status: string): string {
  if (status === 'Verified') return '#10b981';
  return status === 'Pending' ? '#f59e0b' : '#ef4444';
}

export function preApprovedText(amount: number): { amount: string; note: string | null } {
  if (amount === 0) return { amount: 'Not Available', note: null };
  return { amount: formatRupees(amount), note: amount > 0 ? 'Available for instant loan' : null };
}

export const AVATAR_IMAGE_OPTIONS: PickImageOptions = {
  cropWidth: 400,
  cropHeight: 400,
  circularCrop: true,
  quality: 0.8,
};
