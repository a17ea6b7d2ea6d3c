// The same blank app as ../baseline (one text on one view, registered the way a new Expo project
// registers its root), exported with the app's own settings.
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
