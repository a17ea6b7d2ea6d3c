import { Text, View } from 'react-native';
import { creditRating, kycBadgeInk, preApprovedText } from './profileRules';
import { styles } from './styles';

const COMMUNITY = [
  { value: '1.5k', label: 'Subscribers' },
  { value: '1.2k', label: 'Subscribing' },
  { value: '250', label: 'Connected' },
  { value: '3.6k', label: 'Followers' },
] as const;
const CREDIT_SCORE = 750;
const KYC_STATUS = 'Verified';
const PRE_APPROVED_AMOUNT = 500000;
/** The community figures and the financial information cards. */
export function FinancialSection({ email }: { email: string }) {
  const rating = creditRating(CREDIT_SCORE);
  const preApproved = preApprovedText(PRE_APPROVED_AMOUNT);
  const kycBadge = kycBadgeInk(KYC_STATUS);
  return (
    <>
      <View style={styles.community}>
        {COMMUNITY.map((figure) => (
          <View
            key={figure.label}
            style={styles.communityCard}
            accessible
            accessibilityLabel={`${figure.value} ${figure.label}`}
          >
            <Text style={styles.communityValue}>{figure.value}</Text>
            <Text style={styles.communityLabel}>{figure.label}</Text>
          </View>
        ))}
      </View>

      <Text style={styles.section} accessibilityRole="header">
        Financial Information
      </Text>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>Email</Text>
        <Text style={styles.infoValue}>{email}</Text>
      </View>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>Credit Score</Text>
        <View style={styles.row}>
          <Text style={styles.score}>{CREDIT_SCORE}</Text>
          <View style={[styles.badge, styles.ratingBadge]}>
            <Text style={styles.ratingText}>{rating}</Text>
          </View>
        </View>
      </View>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>KYC Status</Text>
        <View style={[styles.badge, { backgroundColor: kycBadge.background }]}>
          <Text style={[styles.badgeText, { color: kycBadge.text }]}>{KYC_STATUS}</Text>
        </View>
      </View>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>Pre-Approved Amount</Text>
        <Text style={styles.amount}>{preApproved.amount}</Text>
        {preApproved.note ? <Text style={styles.note}>{preApproved.note}</Text> : null}
      </View>
    </>
  );
}
