import { useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { File } from 'expo-file-system';
import {
  Camera as VisionCamera,
  CommonResolutions,
  useCameraDevices,
  useVideoOutput,
} from 'react-native-vision-camera';
import { useLanguage } from '@/lib/hooks/useLanguage';
import { log } from '@/platform/log';
import { cameraText } from './messages';
import { nativeRecorderStarter } from './nativeRecorder';
import { createRecordingSession, handleFor } from './recordingSession';
import type { CameraViewProps } from './types';

/** Deletes a file the camera wrote; the recorder speaks in filesystem paths, not URIs. */
function discardFile(path: string): void {
  const file = new File(path.startsWith('file://') ? path : `file://${path}`);
  if (file.exists) file.delete();
}

/** The native camera view: the library's live preview with a video output that has sound. */
export function NativeCameraView({ device, isActive, style, ref }: CameraViewProps) {
  const devices = useCameraDevices();
  const chosen = devices.find((candidate) => candidate.id === device.id);
  const videoOutput = useVideoOutput({ targetResolution: CommonResolutions.HD_16_9, enableAudio: true });
  const outputs = useMemo(() => [videoOutput], [videoOutput]);

  const [session] = useState(createRecordingSession);
  useLanguage();
  // each recording gets a fresh recorder from the output as it is now
  useEffect(() => {
    session.setRecorder(
      nativeRecorderStarter({ createRecorder: () => videoOutput.createRecorder({}), discardFile }),
    );
  }, [session, videoOutput]);

  useImperativeHandle(ref, () => handleFor(session), [session]);
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);

  // the live picture has a name for screen readers, as the browser's <video> has
  return (
    <View style={style} accessible accessibilityLabel={cameraText.t('preview')}>
      {chosen ? (
        <VisionCamera
          style={StyleSheet.absoluteFill}
          device={chosen}
          isActive={isActive}
          outputs={outputs}
          onError={(error) => log.error('🎥 The camera failed', error)}
        />
      ) : null}
    </View>
  );
}
