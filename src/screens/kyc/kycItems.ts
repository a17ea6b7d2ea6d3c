/**
 * The KYC items the status screen lists: the user's own, from their standing (the ID and address
 * proofs in the vault, the video step done on this device). Nothing here is a sample; an item
 * without a submission says so.
 */
import { getLanguage } from '@/lib/i18n';
import type { AccountStanding, KycItem } from '@/services/userState';
import { formatDay } from '@/ui/format';
import type { KYCDocument } from './kycStatus';
import { kycText } from './messages';

const ITEM_LOOK = {
  idProof: { id: 1, icon: '🆔', title: 'idProof', description: 'idProofDescription', action: 'upload' },
  addressProof: {
    id: 2,
    icon: '🏠',
    title: 'addressProof',
    description: 'addressDescription',
    action: 'upload',
  },
  videoKyc: { id: 3, icon: '📹', title: 'videoKyc', description: 'videoKycDescription', action: 'record' },
} as const;

/** What the "Document:" row says of an item. */
function itemDetail(item: KycItem): string {
  if (item.status === 'notSubmitted') return kycText.t('notSubmitted');
  if (item.key === 'videoKyc') {
    return kycText.t('videoDetail', { seconds: Math.round((item.durationMs ?? 0) / 1000) });
  }
  const name = item.fileName ?? kycText.t('notSubmitted');
  return item.count > 1 ? kycText.plural('moreFiles', item.count - 1, { name }) : name;
}

/** The items as cards, in the language shown now. */
export function kycDocumentsFrom(standing: AccountStanding): KYCDocument[] {
  const language = getLanguage();
  return standing.kycItems.map((item) => {
    const look = ITEM_LOOK[item.key];
    return {
      id: look.id,
      type: kycText.t(look.title),
      icon: look.icon,
      status: item.status,
      number: itemDetail(item),
      verifiedDate: null,
      submittedDate: item.status === 'notSubmitted' ? null : formatDay(item.submittedAt, language),
      description: kycText.t(look.description),
      // an item still to be given can be given from here; nothing here can verify one
      action: item.status === 'notSubmitted' ? look.action : null,
    };
  });
}
