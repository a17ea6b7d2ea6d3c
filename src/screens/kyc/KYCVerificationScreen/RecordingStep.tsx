import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { camera } from '@/platform/camera';
import type { CameraDevice, CameraViewHandle } from '@/platform/camera/types';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { useSystemBack } from '@/ui/useSystemBack';
import { styles, useStepLayout } from './styles';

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
  // the system back action is this step's "← Back": to the instructions, not out of the check
  useSystemBack(onBack);
  const { guideSize } = useStepLayout();
  if (!device || !hasPermission) {
    return (
      <View style={styles.fill}>
        <ScreenTitle style={styles.noCamera}>Camera not available</ScreenTitle>
      </View>
    );
  }
  const guide = { width: guideSize, height: guideSize, borderRadius: guideSize / 2 };
  return (
    <View style={styles.fill}>
      {/* the one camera view of this step: the overlay changes around it, never the view itself */}
      <camera.CameraView ref={cameraRef} device={device} isActive style={StyleSheet.absoluteFill} />
      {/* scrolls when the window is too short for the guide and the controls (200 % zoom) */}
      <ScrollView style={styles.overlay} contentContainerStyle={styles.overlayContent}>
        <View style={styles.guideArea}>
          <ScreenTitle style={styles.guideText}>Position your face in the circle</ScreenTitle>
          <View style={[styles.faceGuide, guide]} testID="kyc-face-guide" />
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
      </ScrollView>
    </View>
  );
}
