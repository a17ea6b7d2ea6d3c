/*
 * Draws a placeholder titled "Video KYC" whose back action is navigation.goBack.
 */
import type { ScreenProps } from '../../app/navigation';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function KYCVerificationScreen({ navigation }: ScreenProps) {
  return <PlaceholderScreen title="Video KYC" onBack={navigation.goBack} />;
}
