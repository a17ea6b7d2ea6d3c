import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A camera of the device; what else the platform knows about it stays inside this module. */
export interface CameraDevice {
  readonly id: string;
}

/** Camera and microphone access, taken together. */
export interface RecordingPermission {
  /** Read on every draw: set once both are granted. */
  hasPermission: boolean;
  /** Asks the user (where the platform still can) and yields whether access is now held. */
  requestPermission(): Promise<boolean>;
}

/** What the finished handler receives. The video itself is never kept: it is gone by then. */
export interface RecordedVideo {
  durationMs: number;
}

export interface RecordingHandlers {
  /** Called once, when a recording has ended and its video was produced (and discarded). */
  onFinished(video: RecordedVideo): void;
  /** Called when a running recording fails. */
  onError(error: unknown): void;
}

/**
 * A showing camera view, as its ref gives it. It only names the view for `startRecording`
 * and `stopRecording`; once the view has closed, both fail.
 */
export interface CameraViewHandle {
  readonly viewId: number;
}

export interface CameraViewProps {
  device: CameraDevice;
  /** Whether the camera runs; the view shows its live picture while set. */
  isActive: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraViewHandle | null>;
}

/**
 * The front camera that films the video KYC check.
 *
 * A view that closes while it records abandons the recording: its video is thrown away and
 * neither handler is called.
 */
export interface Camera {
  /** The device's front camera, or null when it has none. A hook. */
  useFrontCamera(): CameraDevice | null;
  /** Camera and microphone access with its request. A hook. */
  useRecordingPermission(): RecordingPermission;
  /** The live picture of a camera, filling its box; records video with sound. */
  CameraView: ComponentType<CameraViewProps>;
  /** Resolves once the recording runs; rejects when it cannot start. */
  startRecording(view: CameraViewHandle, handlers: RecordingHandlers): Promise<void>;
  /** Ends the recording (the finished handler follows), or rejects when it cannot. */
  stopRecording(view: CameraViewHandle): Promise<void>;
}
