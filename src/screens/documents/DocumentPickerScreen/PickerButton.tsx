import { deepShade } from '@/ui/theme';
import { View } from 'react-native';
import { Button } from '@/ui/Button';
import { paleTint } from '@/ui/paleTint';
import { styles } from './styles';
import { Text } from '@/ui/Text';

const HIDDEN = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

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
      namedByContent
      accessibilityHint={description}
      onPress={onPress}
      disabled={disabled}
      variant="plain"
      size="bare"
      style={[styles.option, { borderColor: color }]}
      contentStyle={styles.optionContent}
    >
      {/* the option is named by its title alone (its description is the hint), so what else it
          draws is kept from the name a screen reader builds from the content */}
      <View style={[styles.optionTile, { backgroundColor: paleTint(color) }]} {...HIDDEN}>
        <Text style={styles.optionIcon}>{icon}</Text>
      </View>
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionDescription} {...HIDDEN}>
          {description}
        </Text>
      </View>
      <Text style={[styles.optionArrow, { color: deepShade(color) }]} {...HIDDEN}>
        →
      </Text>
    </Button>
  );
}
