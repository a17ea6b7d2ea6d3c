/*
 * Shows a spinner and the lines for a finished recording, whose length in milliseconds goes into
 * processingLines; it runs no timer itself, so the parent decides when it goes away.
 */
import { ActivityIndicator, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { kycText } from '../messages';
import { StepCard } from './StepCard';
import { BLUE, styles } from './styles';
import { processingLines } from './videoKyc';
import { Text } from '@/ui/Text';

export function ProcessingStep({ durationMs }: { durationMs: number }) {
  useLanguage();
  // Each line is also its own React key, so processingLines has to return distinct texts.
  return (
    <StepCard>
      <ActivityIndicator size="large" color={BLUE} accessibilityLabel={kycText.t('verifying')} />
      <ScreenTitle style={[styles.title, styles.spaced]}>{kycText.t('processingTitle')}</ScreenTitle>
      <Text style={styles.subtitle}>{kycText.t('processingText')}</Text>
      {processingLines(durationMs).map((line) => (
        <View key={line} style={styles.processingLine}>
          <View style={styles.blueDot} />
          <Text style={styles.processingText}>{line}</Text>
        </View>
      ))}
    </StepCard>
  );
}
