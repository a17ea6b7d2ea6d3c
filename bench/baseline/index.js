// A blank Expo app made from the same packages: one text on one view, registered the way a new
// Expo project registers its root. The startup benchmark measures the real app against it.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Vantiro baseline</Text>
    </View>
  );
}

registerRootComponent(Baseline);
