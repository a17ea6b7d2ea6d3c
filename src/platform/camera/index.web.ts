/*
 * Offers the browser's camera through the shared Camera type. Both hooks call startWatching and
 * then read a store, so a component renders again when that store reports a change.
 */
import { useSyncExternalStore } from 'react';
import { startRecording, stopRecording } from './recordingSession';
import type { Camera, CameraDevice, RecordingPermission } from './types';
import { WebCameraView } from './WebCameraView';
import { accessStore, inputsStore, requestAccess, startWatching } from './webMedia';

function useFrontCamera(): CameraDevice | null {
  startWatching();
  // React compares snapshots by identity, so front has to stay the same object while nothing has
  // changed.
  return useSyncExternalStore(inputsStore.subscribe, () => inputsStore.get().front);
}

function useRecordingPermission(): RecordingPermission {
  startWatching();
  const hasPermission = useSyncExternalStore(accessStore.subscribe, accessStore.get);
  return { hasPermission, requestPermission: requestAccess };
}

export const camera = {
  useFrontCamera,
  useRecordingPermission,
  CameraView: WebCameraView,
  startRecording,
  stopRecording,
} satisfies Camera;
