import { log } from '@/platform/log';
import type { CameraDevice } from './types';

/** A value that hooks read with `useSyncExternalStore`. */
export interface Store<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T, same: (a: T, b: T) => boolean = Object.is): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (same(value, next)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** What the browser lists as media inputs. */
export interface MediaInputs {
  /** The camera facing the user, or null when the browser lists no camera. */
  front: CameraDevice | null;
  hasMicrophone: boolean;
}

/** The id under which a camera goes whose real id the browser keeps back until access is granted. */
export const ANY_CAMERA = 'default';

export interface InputInfo {
  kind: string;
  deviceId: string;
  label: string;
}

/** Picks the front camera from the browser's list: one named as such, else the first. */
export function readInputs(devices: readonly InputInfo[]): MediaInputs {
  const cameras = devices.filter((device) => device.kind === 'videoinput');
  const front = cameras.find((device) => /front|user|face/i.test(device.label)) ?? cameras[0];
  return {
    front: front ? { id: front.deviceId || ANY_CAMERA } : null,
    hasMicrophone: devices.some((device) => device.kind === 'audioinput'),
  };
}

const sameInputs = (a: MediaInputs, b: MediaInputs) =>
  a.front?.id === b.front?.id && a.hasMicrophone === b.hasMicrophone;

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : null;
}

export const inputsStore = createStore<MediaInputs>({ front: null, hasMicrophone: false }, sameInputs);
export const accessStore = createStore(false);

export async function refreshInputs(): Promise<MediaInputs> {
  const media = mediaDevices();
  if (!media?.enumerateDevices) return inputsStore.get();
  try {
    inputsStore.set(readInputs(await media.enumerateDevices()));
  } catch (error) {
    log.warn('🎥 The browser did not list its cameras', error);
  }
  return inputsStore.get();
}

async function permissionState(name: PermissionName): Promise<PermissionStatus | null> {
  try {
    return await navigator.permissions.query({ name });
  } catch (error) {
    // some browsers cannot be asked about camera or microphone access in advance
    log.info(`🎥 No ${name} permission state`, error);
    return null;
  }
}

/** Reads whether access is already granted (a remembered grant) and follows later changes. */
export async function watchAccess(): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return;
  const [camera, microphone] = await Promise.all([permissionState('camera'), permissionState('microphone')]);
  if (!camera || !microphone) return;
  const update = () => {
    if (camera.state === 'granted' && microphone.state === 'granted') accessStore.set(true);
    else if (camera.state === 'denied' || microphone.state === 'denied') accessStore.set(false);
  };
  camera.onchange = update;
  microphone.onchange = update;
  update();
}

export function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/** Asks for camera and microphone access (for the inputs there are) and yields whether it is held. */
export async function requestAccess(): Promise<boolean> {
  const media = mediaDevices();
  if (!media?.getUserMedia) return false;
  const inputs = await refreshInputs();
  // a browser without a camera has nothing to refuse: its recording step says so instead
  if (!inputs.front && !inputs.hasMicrophone) {
    accessStore.set(true);
    return true;
  }
  try {
    stopStream(await media.getUserMedia({ video: inputs.front !== null, audio: inputs.hasMicrophone }));
  } catch (error) {
    log.warn('🎥 Camera or microphone access was not granted', error);
    accessStore.set(false);
    return false;
  }
  accessStore.set(true);
  // with access granted the browser tells the cameras' real ids and names
  await refreshInputs();
  return true;
}

/** Opens the live stream of a camera, with sound where there is a microphone. */
export function openStream(device: CameraDevice, withSound: boolean): Promise<MediaStream> {
  const media = mediaDevices();
  if (!media?.getUserMedia) return Promise.reject(new Error('This browser cannot use a camera'));
  const video: MediaTrackConstraints =
    device.id === ANY_CAMERA ? { facingMode: 'user' } : { deviceId: { exact: device.id } };
  return media.getUserMedia({ video, audio: withSound });
}

let watching = false;
/** Starts following the browser's inputs and access once, on first use. */
export function startWatching(): void {
  if (watching) return;
  watching = true;
  void refreshInputs();
  void watchAccess();
  const media = mediaDevices();
  media?.addEventListener?.('devicechange', () => void refreshInputs());
}
