import { Pressable, Text, View } from 'react-native';
import { zoomText } from '@/screens/documents/documentRecords';
import { styles } from './styles';

interface ZoomControlsProps {
  scale: number;
  onZoomIn: () => void;
  onZoomOut: () => void;
  onReset: () => void;
}

/** Zoom out, the zoom figure (which resets it) and zoom in, beside the picture. */
export function ZoomControls({ scale, onZoomIn, onZoomOut, onReset }: ZoomControlsProps) {
  return (
    <View style={styles.zoom}>
      <Pressable
        onPress={onZoomOut}
        accessibilityRole="button"
        accessibilityLabel="Zoom out"
        style={styles.zoomButton}
      >
        <Text style={styles.zoomText}>−</Text>
      </Pressable>
      <Pressable
        onPress={onReset}
        accessibilityRole="button"
        accessibilityLabel="Reset zoom"
        style={styles.zoomButton}
      >
        <Text style={styles.zoomPercent}>{zoomText(scale)}</Text>
      </Pressable>
      <Pressable
        onPress={onZoomIn}
        accessibilityRole="button"
        accessibilityLabel="Zoom in"
        style={styles.zoomButton}
      >
        <Text style={styles.zoomText}>+</Text>
      </Pressable>
    </View>
  );
}
