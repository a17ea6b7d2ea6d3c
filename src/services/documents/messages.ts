import { defineMessages } from '@/lib/i18n';

/**
 * The document service's own sentences and the names of the four document types as the screens
 * show them. A refusal the media service sends is passed on as received, never through here.
 */
export const documentServiceText = defineMessages(
  'documentService',
  {
    salarySlip: 'Salary Slip',
    idProof: 'ID Proof',
    addressProof: 'Address Proof',
    bankStatement: 'Bank Statement',
    noUrl: 'Upload failed - no URL returned',
    uploadFailed: 'Upload failed',
    notJsonObject: 'The upload service answered with something other than a JSON object',
    notAuthenticated: 'User not authenticated',
    saveFailed: 'Failed to save document metadata',
    fetchFailed: 'Failed to fetch documents',
    deleteFailed: 'Failed to delete document',
    notFound: 'Document not found',
    notARecord: 'The stored value is not a document record',
    readFailed: 'Failed to read document',
  },
  {
    salarySlip: 'सैलरी स्लिप',
    idProof: 'पहचान प्रमाण',
    addressProof: 'पते का प्रमाण',
    bankStatement: 'बैंक स्टेटमेंट',
    noUrl: 'अपलोड नहीं हो सका - कोई URL नहीं मिला',
    uploadFailed: 'अपलोड नहीं हो सका',
    notJsonObject: 'अपलोड सेवा का जवाब JSON ऑब्जेक्ट नहीं है',
    notAuthenticated: 'आप साइन इन नहीं हैं',
    saveFailed: 'दस्तावेज़ की जानकारी सहेजी नहीं जा सकी',
    fetchFailed: 'दस्तावेज़ लोड नहीं हो सके',
    deleteFailed: 'दस्तावेज़ हटाया नहीं जा सका',
    notFound: 'दस्तावेज़ नहीं मिला',
    notARecord: 'सहेजी गई जानकारी दस्तावेज़ का रिकॉर्ड नहीं है',
    readFailed: 'दस्तावेज़ पढ़ा नहीं जा सका',
  },
);

const TYPE_LABEL_KEYS = {
  'Salary Slip': 'salarySlip',
  'ID Proof': 'idProof',
  'Address Proof': 'addressProof',
  'Bank Statement': 'bankStatement',
} as const;

/**
 * A type name as the user reads it in the language shown. Records, tags and route parameters keep
 * the English type name itself; any other name is shown as it is.
 */
export function documentTypeLabel(typeName: string | undefined): string {
  if (typeName === undefined) return '';
  const key = Object.prototype.hasOwnProperty.call(TYPE_LABEL_KEYS, typeName)
    ? TYPE_LABEL_KEYS[typeName as keyof typeof TYPE_LABEL_KEYS]
    : undefined;
  return key ? documentServiceText.t(key) : typeName;
}
