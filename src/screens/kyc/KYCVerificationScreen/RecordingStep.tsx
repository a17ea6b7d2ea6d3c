import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { camera } from '@/platform/camera';
import type { CameraDevice, CameraViewHandle } from '@/platform/camera/types';
import { styles } from './styles';

interface RecordingStepProps {
  device: CameraDevice | null;
  hasPermission: boolean;
  cameraRef: RefObject<CameraViewHandle | null>;
  isRecording: boolean;
  seconds: number;
  onRecord: () => void;
  onStop: () => void;
  onBack: () => void;
}

export function RecordingStep({
  device,
  hasPermission,
  cameraRef,
  isRecording,
  seconds,
  onRecord,
  onStop,
  onBack,
}: RecordingStepProps) {
  if (!device || !hasPermission) {
    return (
      <View style={styles.fill}>
        <Text style={styles.noCamera}>Camera not available</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {/* the one camera view of this step: the overlay changes around it, never the view itself */}
      <camera.CameraView ref={cameraRef} device={device} isActive style={StyleSheet.absoluteFill} />
      <View style={styles.overlay} pointerEvents="box-none">
        <View style={styles.guideArea} pointerEvents="box-none">
          <Text style={styles.guideText}>Position your face in the circle</Text>
          <View style={styles.faceGuide} />
          {isRecording ? (
            <>
              <View style={styles.pill} accessibilityLiveRegion="polite">
                <View style={styles.pillDot} />
                <Text style={styles.pillText}>Recording... {seconds}s</Text>
              </View>
              <Pressable
                onPress={onStop}
                accessibilityRole="button"
                accessibilityLabel="Stop recording"
                style={styles.shutter}
              >
                <View style={styles.stopSquare} />
              </Pressable>
            </>
          ) : (
            <Pressable
              onPress={onRecord}
              accessibilityRole="button"
              accessibilityLabel="Start recording"
              style={styles.shutter}
            >
              <View style={styles.recordDisc} />
            </Pressable>
          )}
        </View>
        <View style={styles.bottomBar}>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.backButton}
          >
            <Text style={styles.backText}>← Back</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
