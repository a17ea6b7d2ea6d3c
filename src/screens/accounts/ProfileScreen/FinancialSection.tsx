/*
 * Shows a row of community figures followed by cards for the e-mail address, credit score, KYC
 * status and pre-approved amount. The address comes from the parent, while the other figures are
 * constants of this module. Score, status and amount pass through the functions of profileRules,
 * which turn them into a rating, a badge colour and display text.
 */
import { Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Badge } from '@/ui/Badge';
import { accountsText } from '../messages';
import { creditRating, kycBadgeInk, preApprovedText } from './profileRules';
import { styles } from './styles';

/**
 * The values are ready-made display text, not numbers. Each label is both a message key and the
 * React key of its card, so it must be unique in the list.
 */
const COMMUNITY = [
  { value: '1.5k', label: 'subscribers' },
  { value: '1.2k', label: 'subscribing' },
  { value: '250', label: 'connected' },
  { value: '3.6k', label: 'followers' },
] as const;
/**
 * Feeds both the number on the card and the rating beside it, so the two cannot disagree. The
 * badge tone is set to success separately and does not follow the score.
 */
const CREDIT_SCORE = 750;
// the fixed status, and its word on the badge
const KYC_STATUS = 'Verified';
/**
 * Maps a status to its message key: "Verified" is looked up as "verified". A further status needs
 * an entry here as well as its message.
 */
const KYC_WORDS = { Verified: 'verified', Pending: 'pending' } as const;
const PRE_APPROVED_AMOUNT = 500000;
/** The community figures and the financial information cards. */
export function FinancialSection({ email }: { email: string }) {
  useLanguage();
  const rating = creditRating(CREDIT_SCORE);
  // The result has an amount and a note; when the note is empty, its line is left out of the card.
  const preApproved = preApprovedText(PRE_APPROVED_AMOUNT);
  return (
    <>
      <View style={styles.community}>
        {COMMUNITY.map((figure) => {
          // Used twice, as visible text and in the card's accessibility label, so a screen reader
          // speaks value and label as one item instead of two.
          const label = accountsText.t(figure.label);
          return (
            <View
              key={figure.label}
              style={styles.communityCard}
              accessible
              accessibilityLabel={`${figure.value} ${label}`}
            >
              <Text style={styles.communityValue}>{figure.value}</Text>
              <Text style={styles.communityLabel}>{label}</Text>
            </View>
          );
        })}
      </View>

      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        {accountsText.t('financialInformation')}
      </Text>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>{accountsText.t('email')}</Text>
        <Text style={styles.infoValue}>{email}</Text>
      </View>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>{accountsText.t('creditScore')}</Text>
        <View style={styles.row}>
          <Text style={styles.score}>{CREDIT_SCORE}</Text>
          <Badge label={rating} tone="success" />
        </View>
      </View>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>{accountsText.t('kycStatus')}</Text>
        <Badge label={accountsText.t(KYC_WORDS[KYC_STATUS])} ink={kycBadgeInk(KYC_STATUS)} />
      </View>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>{accountsText.t('preApproved')}</Text>
        <Text style={styles.amount}>{preApproved.amount}</Text>
        {preApproved.note ? <Text style={styles.note}>{preApproved.note}</Text> : null}
      </View>
    </>
  );
}
