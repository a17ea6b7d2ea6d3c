/*
 * Shows a placeholder page titled "Profile" whose back action is the navigator's goBack.
 */
import type { ScreenProps } from '../../app/navigation';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function ProfileScreen({ navigation }: ScreenProps) {
  return <PlaceholderScreen title="Profile" onBack={navigation.goBack} />;
}
