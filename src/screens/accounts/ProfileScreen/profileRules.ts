/** The profile's rules: who is shown, the initials, the figures' texts and the avatar picture's crop. */
import { isRecord } from '@/lib/json';
import type { UserData } from '@/navigation';
import { getLanguage } from '@/lib/i18n';
import type { PickImageOptions } from '@/platform/imagePicker/types';
import type { CreditSnapshot, KycItemStatus } from '@/services/userState';
import { formatDay, formatRupees } from '@/ui/format';
import { solid, type BadgeTone, type Ink } from '@/ui/theme';
import { accountsText } from '../messages';
import { standingText } from './standingMessages';

/** Shown while the session has no user. */
export const PLACEHOLDER_USER = { name: 'Vantiro User', email: 'user@vantiro.in', uid: 'VT000000' } as const;

export interface ProfileUser {
  name: string;
  email: string;
  uid: string;
  photoURL: string | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The user the screen shows, checked field by field; placeholders for what is missing. */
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

/** The score as the report's gauge shows it: a whole number, halves up; "---" before any report. */
export function scoreText(credit: CreditSnapshot | null): string {
  return credit ? String(Math.floor(credit.score + 0.5)) : '---';
}

const RATING_WORDS = {
  Excellent: () => accountsText.t('excellent'),
  Good: () => accountsText.t('good'),
  Fair: () => accountsText.t('fair'),
  Poor: () => standingText.t('poor'),
} as const;

/** The report's own rating word in the language shown; a word not known here is shown as it came. */
export function creditRating(rating: string): string {
  return Object.prototype.hasOwnProperty.call(RATING_WORDS, rating)
    ? RATING_WORDS[rating as keyof typeof RATING_WORDS]()
    : rating;
}

/** The rating badge's tint, by the score's band as the report draws it (100-point scale). */
export function ratingTone(score: number): BadgeTone {
  if (score >= 80) return 'success';
  if (score >= 60) return 'info';
  return score >= 40 ? 'warning' : 'danger';
}

/** The KYC badge's word: verified only when every item is, pending once anything was submitted. */
export function kycStatusText(kyc: KycItemStatus): string {
  if (kyc === 'verified') return accountsText.t('verified');
  return kyc === 'pending' ? accountsText.t('pending') : standingText.t('notSubmitted');
}

/** The KYC badge: green when verified, amber while pending, red while nothing is submitted. */
export function kycBadgeInk(kyc: KycItemStatus): Ink {
  if (kyc === 'verified') return solid.success;
  return kyc === 'pending' ? solid.warning : solid.danger;
}

/** The latest report's upper eligibility figure, and which report it comes from. */
export function preApprovedText(
  amount: number,
  reportedAt: string | null,
): { amount: string; note: string | null } {
  if (!(amount > 0)) return { amount: accountsText.t('notAvailable'), note: null };
  const date = formatDay(reportedAt, getLanguage());
  return { amount: formatRupees(amount, 0), note: date ? standingText.t('fromReport', { date }) : null };
}

export const AVATAR_IMAGE_OPTIONS: PickImageOptions = {
  cropWidth: 400,
  cropHeight: 400,
  circularCrop: true,
  quality: 0.8,
  // a picture of oneself
  camera: 'front',
};
