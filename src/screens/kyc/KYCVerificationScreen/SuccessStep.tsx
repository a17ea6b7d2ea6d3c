/*
 * Closes the video check by showing the customer id it was given beside a status that is fixed to
 * pending. It reads no stored state and offers no button, so leaving this step is up to the
 * parent.
 */
import { View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { kycText } from '../messages';
import { StepCard } from './StepCard';
import { styles } from './styles';
import { Text } from '@/ui/Text';

/**
 * An empty customerId is drawn as an empty value beside its label; the row is not left out.
 */
export function SuccessStep({ customerId }: { customerId: string }) {
  useLanguage();
  return (
    <StepCard>
      <View style={styles.successCircle}>
        <Text style={styles.successIcon}>✅</Text>
      </View>
      <ScreenTitle style={styles.title}>{kycText.t('successTitle')}</ScreenTitle>
      <Text style={styles.subtitle}>{kycText.t('successText')}</Text>
      <View style={styles.detailsBox}>
        <View style={styles.detailRow}>
          <Text style={styles.detailLabel}>{kycText.t('customerId')}</Text>
          <Text style={styles.detailValue} testID="kyc-customer-id">
            {customerId}
          </Text>
        </View>
        <View style={styles.detailRow}>
          <Text style={styles.detailLabel}>{kycText.t('status')}</Text>
          {/* recorded, not verified: nothing here compares the video with anything */}
          <Text style={[styles.detailValue, styles.pending]}>{kycText.t('pendingMark')}</Text>
        </View>
      </View>
    </StepCard>
  );
}
