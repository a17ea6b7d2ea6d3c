import type { ScreenProps } from '../../app/navigation';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function LoanApplicationScreen({ navigation }: ScreenProps) {
  return <PlaceholderScreen title="Loan Application" onBack={navigation.goBack} />;
}
