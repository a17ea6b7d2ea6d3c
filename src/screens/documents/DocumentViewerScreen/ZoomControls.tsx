/*
 * Draws the zoom row from the scale it is handed and reports each press through a callback. It
 * keeps no zoom state of its own, so the figure in the middle changes only when the parent passes
 * a new `scale`; limits and step size are the parent's concern too.
 */
import { Pressable, Text, View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { zoomText } from '@/screens/documents/documentRecords';
import { documentsText } from '@/screens/documents/messages';
import { styles } from './styles';

interface ZoomControlsProps {
  /**
   * A factor, not a percentage: 1 reads as "100%" and 3 as "300%".
   */
  scale: number;
  onZoomIn: () => void;
  onZoomOut: () => void;
  onReset: () => void;
}

/** Zoom out, the zoom figure (which resets it) and zoom in, beside the picture. */
export function ZoomControls({ scale, onZoomIn, onZoomOut, onReset }: ZoomControlsProps) {
  useLanguage();
  return (
    <View style={styles.zoom}>
      <Pressable
        onPress={onZoomOut}
        accessibilityRole="button"
        accessibilityLabel={documentsText.t('zoomOut')}
        style={styles.zoomButton}
      >
        <Text style={styles.zoomText}>−</Text>
      </Pressable>
      <Pressable
        onPress={onReset}
        accessibilityRole="button"
        accessibilityLabel={documentsText.t('resetZoom')}
        style={styles.zoomButton}
      >
        <Text style={styles.zoomPercent}>{zoomText(scale)}</Text>
      </Pressable>
      <Pressable
        onPress={onZoomIn}
        accessibilityRole="button"
        accessibilityLabel={documentsText.t('zoomIn')}
        style={styles.zoomButton}
      >
        <Text style={styles.zoomText}>+</Text>
      </Pressable>
    </View>
  );
}
