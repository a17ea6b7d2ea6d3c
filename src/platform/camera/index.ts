/*
 * Fits the camera library's hooks to the shared Camera type and adds the view and the recording
 * calls. Recording needs both camera and microphone, so the two library permissions are merged
 * into a single answer.
 */
import { useCallback } from 'react';
import { useCameraDevice, useCameraPermission, useMicrophonePermission } from 'react-native-vision-camera';
import { log } from '@/platform/log';
import { NativeCameraView } from './NativeCameraView';
import { startRecording, stopRecording } from './recordingSession';
import type { Camera, CameraDevice, RecordingPermission } from './types';

function useFrontCamera(): CameraDevice | null {
  // The library gives undefined when there is no front camera; the shared type wants null.
  return useCameraDevice('front') ?? null;
}

async function ask(request: () => Promise<boolean>, what: string): Promise<boolean> {
  try {
    // The await is needed: returning the bare promise would let its rejection slip past the catch.
    return await request();
  } catch (error) {
    // once refused for good the system no longer asks; that is a refusal, not a crash
    log.warn(`🎥 The ${what} permission could not be requested`, error);
    return false;
  }
}

function useRecordingPermission(): RecordingPermission {
  const cameraAccess = useCameraPermission();
  const microphoneAccess = useMicrophonePermission();
  const cameraHeld = cameraAccess.hasPermission;
  const microphoneHeld = microphoneAccess.hasPermission;
  const requestCamera = cameraAccess.requestPermission;
  const requestMicrophone = microphoneAccess.requestPermission;
  const requestPermission = useCallback(async () => {
    const camera = cameraHeld || (await ask(requestCamera, 'camera'));
    // Asked only once the camera question is settled, so the two prompts come one after the other.
    // A refused camera does not skip it, but the result is then false even if the microphone is
    // granted.
    const microphone = microphoneHeld || (await ask(requestMicrophone, 'microphone'));
    return camera && microphone;
  }, [cameraHeld, microphoneHeld, requestCamera, requestMicrophone]);
  return { hasPermission: cameraHeld && microphoneHeld, requestPermission };
}

export const camera = {
  useFrontCamera,
  useRecordingPermission,
  CameraView: NativeCameraView,
  startRecording,
  stopRecording,
} satisfies Camera;
