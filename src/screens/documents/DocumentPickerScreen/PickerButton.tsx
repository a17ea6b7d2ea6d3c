import { deepShade } from '@/ui/theme';
import { Text, View } from 'react-native';
import { Button } from '@/ui/Button';
import { paleTint } from '@/ui/paleTint';
import { styles } from './styles';

interface PickerButtonProps {
  icon: string;
  title: string;
  description: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
}

export function PickerButton({ icon, title, description, color, disabled, onPress }: PickerButtonProps) {
  return (
    <Button
      title={title}
      accessibilityHint={description}
      onPress={onPress}
      disabled={disabled}
      variant="plain"
      size="bare"
      style={[styles.option, { borderColor: color }]}
      contentStyle={styles.optionContent}
    >
      <View style={[styles.optionTile, { backgroundColor: paleTint(color) }]}>
        <Text style={styles.optionIcon}>{icon}</Text>
      </View>
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionDescription}>{description}</Text>
      </View>
      <Text style={[styles.optionArrow, { color: deepShade(color) }]}>→</Text>
    </Button>
  );
}
