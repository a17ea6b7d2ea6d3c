import type { ScreenProps } from '../../app/navigation';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function VantiroCRM({ navigation }: ScreenProps) {
  return <PlaceholderScreen title="CRM" onBack={navigation.goBack} />;
}
