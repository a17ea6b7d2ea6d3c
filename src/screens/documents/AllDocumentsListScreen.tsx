import type { ScreenProps } from '../../app/navigation';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function AllDocumentsListScreen({ navigation }: ScreenProps) {
  return <PlaceholderScreen title="All Documents" onBack={navigation.goBack} />;
}
