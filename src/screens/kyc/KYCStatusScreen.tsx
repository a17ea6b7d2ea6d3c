import type { ScreenProps } from '../../app/navigation';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function KYCStatusScreen({ navigation }: ScreenProps) {
  return <PlaceholderScreen title="KYC Status" onBack={navigation.goBack} />;
}
