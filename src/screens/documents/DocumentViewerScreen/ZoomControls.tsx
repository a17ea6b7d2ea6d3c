/*
 * Draws the zoom buttons without holding any zoom state: the caller passes the scale in, and each
 * press only calls back. Steps and limits are therefore the caller's to keep.
 */
import { View } from 'react-native';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { IconButton } from '@/ui/IconButton';
import { zoomText } from '@/screens/documents/documentRecords';
import { documentsText } from '@/screens/documents/messages';
import { styles } from './styles';
import { Text } from '@/ui/Text';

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
  // The labels are looked up during render, so they change language only when this component
  // renders again.
  useLanguage();
  return (
    <View style={styles.zoom}>
      <IconButton
        label={documentsText.t('zoomOut')}
        onPress={onZoomOut}
        style={styles.zoomButton}
        icon={<Text style={styles.zoomText}>−</Text>}
      />
      <IconButton
        label={documentsText.t('resetZoom')}
        onPress={onReset}
        style={styles.zoomButton}
        icon={<Text style={styles.zoomPercent}>{zoomText(scale)}</Text>}
      />
      <IconButton
        label={documentsText.t('zoomIn')}
        onPress={onZoomIn}
        style={styles.zoomButton}
        icon={<Text style={styles.zoomText}>+</Text>}
      />
    </View>
  );
}
