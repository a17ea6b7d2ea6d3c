/*
 * Shows a titled placeholder page whose back action is the navigator's own `goBack`.
 */
import type { ScreenProps } from '../../app/navigation';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function CreditReportScreen({ navigation }: ScreenProps) {
  return <PlaceholderScreen title="Credit Report" onBack={navigation.goBack} />;
}
