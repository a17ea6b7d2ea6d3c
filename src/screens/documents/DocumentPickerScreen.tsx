/*
 * Draws a placeholder titled "Select Document" whose back action is the navigation's goBack.
 */
import type { ScreenProps } from '../../app/navigation';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function DocumentPickerScreen({ navigation }: ScreenProps) {
  return <PlaceholderScreen title="Select Document" onBack={navigation.goBack} />;
}
