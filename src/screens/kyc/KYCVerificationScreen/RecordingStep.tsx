import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { camera } from '@/platform/camera';
import { IconButton } from '@/ui/IconButton';
import type { CameraDevice, CameraViewHandle } from '@/platform/camera/types';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { Button } from '@/ui/Button';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { theme } from '@/ui/theme';
import { useSystemBack } from '@/ui/useSystemBack';
import { kycText } from '../messages';
import { styles, useStepLayout } from './styles';
import { Text } from '@/ui/Text';

interface RecordingStepProps {
  device: CameraDevice | null;
  hasPermission: boolean;
  /**
   * Owned by the parent and filled by the camera view below, so it holds no handle until that view
   * is mounted.
   */
  cameraRef: RefObject<CameraViewHandle | null>;
  /**
   * Picks the shutter: false draws the disc that calls onRecord, true the square that calls
   * onStop, together with the pill that shows seconds.
   */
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
  useLanguage();
  const { guideSize } = useStepLayout();
  if (!device || !hasPermission) {
    return (
      <View style={styles.fill}>
        <ScreenTitle style={styles.noCamera}>{kycText.t('cameraNotAvailable')}</ScreenTitle>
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
          <ScreenTitle style={styles.guideText}>{kycText.t('positionFace')}</ScreenTitle>
          <View style={[styles.faceGuide, guide]} testID="kyc-face-guide" />
          {/* the shutter: a drawn ring around a disc or a square, named for screen readers */}
          {isRecording ? (
            <>
              <View style={styles.pill} accessibilityLiveRegion="polite">
                <View style={styles.pillDot} />
                <Text style={styles.pillText}>{kycText.t('recordingFor', { seconds })}</Text>
              </View>
              <IconButton
                label={kycText.t('stopRecording')}
                onPress={onStop}
                style={styles.shutter}
                icon={<View style={styles.stopSquare} />}
              />
            </>
          ) : (
            <IconButton
              label={kycText.t('startRecording')}
              onPress={onRecord}
              style={styles.shutter}
              icon={<View style={styles.recordDisc} />}
            />
          )}
        </View>
        <View style={styles.bottomBar}>
          <Button
            title={kycText.t('backButton')}
            accessibilityLabel={kycText.t('back')}
            onPress={onBack}
            color={theme.color.mediaDim}
            style={styles.backButton}
          />
        </View>
      </ScrollView>
    </View>
  );
}
