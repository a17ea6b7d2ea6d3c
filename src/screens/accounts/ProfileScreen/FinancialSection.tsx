import { Text, View } from 'react-native';
import { Badge } from '@/ui/Badge';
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

      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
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
          <Badge label={rating} tone="success" />
        </View>
      </View>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>KYC Status</Text>
        <Badge label={KYC_STATUS} ink={kycBadgeInk(KYC_STATUS)} />
      </View>
      <View style={styles.infoCard}>
        <Text style={styles.infoLabel}>Pre-Approved Amount</Text>
        <Text style={styles.amount}>{preApproved.amount}</Text>
        {preApproved.note ? <Text style={styles.note}>{preApproved.note}</Text> : null}
      </View>
    </>
  );
}
