import type { IdentityUser } from '@/platform/identity/types';
import type { Params, UserData } from '@/navigation';
import type { AccountStanding, KycItemStatus } from '@/services/userState';
import { formatEnIN } from '@/ui/format';
import { homeText } from './messages';

/** What the dashboard shows of the account, built once each time it is shown. */
export interface DashboardRecord {
  name: string;
  /** Whether the name is the account's own display name rather than a fallback. */
  nameFromAccount: boolean;
  email: string;
  uid: string;
  /** The latest credit report's score (out of 100); none before the first report. */
  creditScore: number | null;
  kyc: KycItemStatus;
  /** The latest report's upper eligibility figure, in rupees; 0 without one. */
  preApprovedAmount: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The account's figures are the user's own standing; nothing is filled in for them. */
export function buildDashboardRecord(
  user: IdentityUser,
  params: Params,
  standing: AccountStanding,
): DashboardRecord {
  return {
    name: user.displayName || text(params.name) || homeText.t('user'),
    nameFromAccount: !!user.displayName,
    email: user.email || text(params.email) || homeText.t('noEmail'),
    uid: user.uid,
    creditScore: standing.credit ? standing.credit.score : null,
    kyc: standing.kyc,
    preApprovedAmount: standing.preApprovedAmount,
  };
}

/**
 * The name in the greeting. The account's display name is fixed when the record is built; a
 * fallback name follows the parameters, because a new account is shown here before its name
 * is stored and the sign-up report that brings the name arrives a moment later.
 */
export function greetingName(record: DashboardRecord, params: Params): string {
  if (record.nameFromAccount) return record.name;
  return text(params.name) || record.name || homeText.t('user');
}

/** The avatar prefers the picture the session has now over the one the root was told at sign-in. */
export function avatarPicture(notified: IdentityUser | null, rootUser: UserData | null): string | null {
  return notified?.photoURL || rootUser?.photoURL || null;
}

export function avatarInitial(notified: IdentityUser | null, rootUser: UserData | null): string {
  const name = rootUser?.name || notified?.displayName || homeText.t('user');
  return name.charAt(0).toUpperCase();
}

/** The score with its scale, rounded as the report's gauge shows it; "---" before any report. */
export function creditScoreText(score: number | null): string {
  if (score === null || !Number.isFinite(score)) return '---';
  return `${Math.floor(score + 0.5)}/100`;
}

export function preApprovedText(amount: number): string {
  return `₹${amount > 0 ? formatEnIN(amount, 0) : '0'}`;
}

/** The KYC row: verified only when every item is; its text key and whether it is the green one. */
export function kycStatusKey(kyc: KycItemStatus): 'kycVerified' | 'kycPending' | 'kycNotSubmitted' {
  if (kyc === 'verified') return 'kycVerified';
  return kyc === 'pending' ? 'kycPending' : 'kycNotSubmitted';
}
