import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Card } from '@/ui/Card';
import { styles, useStepLayout } from './styles';

/**
 * The white card in the middle of the blue ground that the instruction, processing and success
 * steps draw in. It scrolls when the window is too short for it (a phone at 200 % zoom).
 */
export function StepCard({ children }: { children: ReactNode }) {
  const { compact } = useStepLayout();
  return (
    <ScrollView contentContainerStyle={[styles.centre, compact && styles.centreCompact]}>
      <Card style={[styles.card, compact && styles.cardCompact]}>{children}</Card>
    </ScrollView>
  );
}
