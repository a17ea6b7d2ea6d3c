import type { KYCStatusRecord } from './kycStatus';
import { kycText } from './messages';

/**
 * The status record the screen shows: fixed sample figures, not fetched and not stored. Made on
 * each call, in the language shown now.
 */
export function sampleKYCStatus(): KYCStatusRecord {
  const t = kycText.t;
  return {
    overallStatus: 'pending',
    documents: [
      {
        id: 1,
        type: t('panCard'),
        icon: '📇',
        status: 'verified',
        number: 'ABCDE1234F',
        verifiedDate: t('panVerifiedOn'),
        description: t('panDescription'),
      },
      {
        id: 2,
        type: t('aadhaarCard'),
        icon: '🆔',
        status: 'pending',
        number: 'XXXX XXXX 5678',
        verifiedDate: null,
        description: t('aadhaarDescription'),
      },
      {
        id: 3,
        type: t('mobileNumber'),
        icon: '📱',
        status: 'verified',
        number: '+91 98765 43210',
        verifiedDate: t('mobileVerifiedOn'),
        description: t('mobileDescription'),
      },
      {
        id: 4,
        type: t('addressProof'),
        icon: '🏠',
        status: 'pending',
        number: t('notSubmitted'),
        verifiedDate: null,
        description: t('addressDescription'),
      },
    ],
  };
}

/** The simulated wait before the record shows. */
export const KYC_STATUS_LOAD_MS = 1000;
