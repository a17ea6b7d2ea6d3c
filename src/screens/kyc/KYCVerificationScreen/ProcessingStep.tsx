import { ActivityIndicator, Text, View } from 'react-native';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { StepCard } from './StepCard';
import { BLUE, styles } from './styles';
import { PROCESSING_LINES } from './videoKyc';

export function ProcessingStep() {
  return (
    <StepCard>
      <ActivityIndicator size="large" color={BLUE} accessibilityLabel="Verifying" />
      <ScreenTitle style={[styles.title, styles.spaced]}>Verifying Your Identity</ScreenTitle>
      <Text style={styles.subtitle}>Please wait while we verify your face with the documents...</Text>
      {PROCESSING_LINES.map((line) => (
        <View key={line} style={styles.processingLine}>
          <View style={styles.blueDot} />
          <Text style={styles.processingText}>{line}</Text>
        </View>
      ))}
    </StepCard>
  );
}
