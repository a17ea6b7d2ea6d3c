import type { KYCStatusRecord } from './kycStatus';

/** The status record the screen shows: fixed sample figures, not fetched and not stored. */
export const SAMPLE_KYC_STATUS: KYCStatusRecord = {
  overallStatus: 'pending',
  documents: [
    {
      id: 1,
      type: 'PAN Card',
      icon: '📇',
      status: 'verified',
      number: 'ABCDE1234F',
      verifiedDate: 'Jan 15, 2025',
      description: 'Permanent Account Number',
    },
    {
      id: 2,
      type: 'Aadhaar Card',
      icon: '🆔',
      status: 'pending',
      number: 'XXXX XXXX 5678',
      verifiedDate: null,
      description: 'Unique Identification Number',
    },
    {
      id: 3,
      type: 'Mobile Number',
      icon: '📱',
      status: 'verified',
      number: '+91 98765 43210',
      verifiedDate: 'Jan 10, 2025',
      description: 'Registered Mobile Number',
    },
    {
      id: 4,
      type: 'Address Proof',
      icon: '🏠',
      status: 'pending',
      number: 'Not Submitted',
      verifiedDate: null,
      description: 'Residential Address Verification',
    },
  ],
};

/** The simulated wait before the record shows. */
export const KYC_STATUS_LOAD_MS = 1000;
