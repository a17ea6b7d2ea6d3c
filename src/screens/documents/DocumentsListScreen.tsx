import type { ScreenProps } from '../../app/navigation';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function DocumentsListScreen({ navigation }: ScreenProps) {
  return <PlaceholderScreen title="Documents" onBack={navigation.goBack} />;
}
