import type { IdentityUser } from '@/platform/identity/types';
import type { Params, UserData } from '@/navigation';
import { homeText } from './messages';

/** What the dashboard shows of the account, built once each time it is shown. */
export interface DashboardRecord {
  name: string;
  /** Whether the name is the account's own display name rather than a fallback. */
  nameFromAccount: boolean;
  email: string;
  uid: string;
  creditScore: number | null;
  kycVerified: boolean;
  preApprovedAmount: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function buildDashboardRecord(user: IdentityUser, params: Params): DashboardRecord {
  return {
    name: user.displayName || text(params.name) || homeText.t('user'),
    nameFromAccount: !!user.displayName,
    email: user.email || text(params.email) || homeText.t('noEmail'),
    uid: user.uid,
    creditScore: 780,
    kycVerified: false,
    preApprovedAmount: '3,00,000',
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

/** The avatar prefers the picture the identity service last told this screen about. */
export function avatarPicture(notified: IdentityUser | null, rootUser: UserData | null): string | null {
  return notified?.photoURL || rootUser?.photoURL || null;
}

export function avatarInitial(notified: IdentityUser | null, rootUser: UserData | null): string {
  const name = rootUser?.name || notified?.displayName || homeText.t('user');
  return name.charAt(0).toUpperCase();
}

export function creditScoreText(score: number | null): string {
  return score ? String(score) : '---';
}

export function preApprovedText(amount: string): string {
  return `₹${amount || '0'}`;
}
