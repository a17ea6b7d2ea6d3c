import { Pressable, Text, View } from 'react-native';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { StepCard } from './StepCard';
import { styles } from './styles';
import { INSTRUCTIONS } from './videoKyc';

export function InstructionStep({ onStart, onCancel }: { onStart: () => void; onCancel: () => void }) {
  return (
    <StepCard>
      <Text style={styles.bigIcon}>📹</Text>
      <ScreenTitle style={styles.title}>Video KYC Verification</ScreenTitle>
      <Text style={styles.subtitle}>Please follow these instructions for successful verification</Text>
      {INSTRUCTIONS.map((item) => (
        <View key={item.number} style={styles.instruction}>
          <View style={styles.numberCircle}>
            <Text style={styles.numberText}>{item.number}</Text>
          </View>
          <View style={styles.instructionBody}>
            <Text style={styles.instructionTitle} accessibilityRole="header" aria-level={2}>
              {item.title}
            </Text>
            <Text style={styles.instructionText}>{item.text}</Text>
          </View>
        </View>
      ))}
      <View style={styles.warning}>
        <Text style={styles.warningIcon}>⚠️</Text>
        <Text style={styles.warningText}>Make sure your face matches the photo on your ID documents</Text>
      </View>
      <Pressable
        onPress={onStart}
        accessibilityRole="button"
        accessibilityLabel="Start Verification"
        style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Start Verification</Text>
      </Pressable>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        style={({ pressed }) => [styles.button, styles.grey, pressed && styles.pressed]}
      >
        <Text style={styles.greyText}>Cancel</Text>
      </Pressable>
    </StepCard>
  );
}
