/*
 * Renders a titled placeholder whose back control calls the navigation's `goBack`.
 */
import type { ScreenProps } from '../../app/navigation';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function DocumentViewerScreen({ navigation }: ScreenProps) {
  return <PlaceholderScreen title="Document" onBack={navigation.goBack} />;
}
