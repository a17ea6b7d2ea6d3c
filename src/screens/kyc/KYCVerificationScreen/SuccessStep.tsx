import { Text, View } from 'react-native';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { StepCard } from './StepCard';
import { styles } from './styles';

export function SuccessStep({ customerId }: { customerId: string }) {
  return (
    <StepCard>
      <View style={styles.successCircle}>
        <Text style={styles.successIcon}>✅</Text>
      </View>
      <ScreenTitle style={styles.title}>Verification Successful!</ScreenTitle>
      <Text style={styles.subtitle}>
        Your identity has been verified successfully. Your KYC is now complete.
      </Text>
      <View style={styles.detailsBox}>
        <View style={styles.detailRow}>
          <Text style={styles.detailLabel}>Customer ID:</Text>
          <Text style={styles.detailValue} testID="kyc-customer-id">
            {customerId}
          </Text>
        </View>
        <View style={styles.detailRow}>
          <Text style={styles.detailLabel}>Status:</Text>
          <Text style={[styles.detailValue, styles.verified]}>Verified ✓</Text>
        </View>
      </View>
    </StepCard>
  );
}
