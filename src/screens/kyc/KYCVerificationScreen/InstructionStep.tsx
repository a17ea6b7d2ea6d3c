/*
 * Draws the first step of the video check: what to do before recording, a warning about the face,
 * and the two ways on. It holds no state; the numbered items come from instructions() on each
 * render, and the two buttons only call the callbacks given by the parent, which decides what
 * starting and cancelling mean.
 */
import { View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Button } from '@/ui/Button';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { kycText } from '../messages';
import { StepCard } from './StepCard';
import { styles } from './styles';
import { instructions } from './videoKyc';
import { Text } from '@/ui/Text';
import { Heading } from '@/ui/Heading';

export function InstructionStep({ onStart, onCancel }: { onStart: () => void; onCancel: () => void }) {
  // Called for its re-render on a language switch: instructions() and kycText.t are evaluated anew
  // then, so their texts must not be cached outside the component.
  useLanguage();
  return (
    <StepCard>
      <Text style={styles.bigIcon}>📹</Text>
      <ScreenTitle style={styles.title}>{kycText.t('videoTitle')}</ScreenTitle>
      <Text style={styles.subtitle}>{kycText.t('videoIntro')}</Text>
      {instructions().map((item) => (
        <View key={item.number} style={styles.instruction}>
          <View style={styles.numberCircle}>
            <Text style={styles.numberText}>{item.number}</Text>
          </View>
          <View style={styles.instructionBody}>
            <Heading level={2} style={styles.instructionTitle}>
              {item.title}
            </Heading>
            <Text style={styles.instructionText}>{item.text}</Text>
          </View>
        </View>
      ))}
      <View style={styles.warning}>
        <Text style={styles.warningIcon}>⚠️</Text>
        <Text style={styles.warningText}>{kycText.t('faceWarning')}</Text>
      </View>
      <Button title={kycText.t('startVerification')} onPress={onStart} style={styles.button} />
      <Button title={kycText.t('cancel')} variant="neutral" onPress={onCancel} style={styles.button} />
    </StepCard>
  );
}
