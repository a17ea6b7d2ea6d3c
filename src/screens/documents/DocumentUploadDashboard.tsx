/*
 * Renders a placeholder page titled "Document Upload" whose back action is navigation.goBack.
 */
import type { ScreenProps } from '../../app/navigation';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function DocumentUploadDashboard({ navigation }: ScreenProps) {
  return <PlaceholderScreen title="Document Upload" onBack={navigation.goBack} />;
}
