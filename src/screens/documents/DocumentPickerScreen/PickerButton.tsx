import { deepShade } from '@/ui/theme';
import { Pressable, Text, View } from 'react-native';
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
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={description}
      accessibilityState={{ disabled }}
      style={[styles.option, { borderColor: color }, disabled && styles.disabled]}
    >
      <View style={[styles.optionTile, { backgroundColor: paleTint(color) }]}>
        <Text style={styles.optionIcon}>{icon}</Text>
      </View>
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionDescription}>{description}</Text>
      </View>
      <Text style={[styles.optionArrow, { color: deepShade(color) }]}>→</Text>
    </Pressable>
  );
}
