import { createElement, useEffect, useImperativeHandle, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type {
  Camera,
  CameraDevice,
  CameraViewHandle,
  CameraViewProps,
  RecordingHandlers,
} from '@/platform/camera/types';

interface Recording {
  view: CameraViewHandle;
  handlers: RecordingHandlers;
  /** When it started, on the clock the test runs (fake timers move it too). */
  startedAt: number;
}

/**
 * A scripted front camera: the test says whether there is a camera, whether access is held
 * and what the next requests, starts and stops answer, and plays the camera's reports
 * (`finish`, `fail`) when it wants them.
 */
export function createFakeCamera() {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  const initial = () => ({
    device: { id: 'front-camera' } as CameraDevice | null,
    held: true,
    /** Answers of the next permission requests, in order; after them every request is granted. */
    requestAnswers: [] as boolean[],
    /** Makes the next start fail at once with this error. */
    startFailure: null as Error | null,
    /** Makes the next stop fail with this error. */
    stopFailure: null as Error | null,
    /** Whether a successful stop is followed by the finished report, as a real camera does. */
    finishOnStop: true,
  });
  const script = initial();
  const counts = { requests: 0, starts: 0, stops: 0, viewsMade: 0, abandoned: 0 };
  const openViews = new Set<number>();
  let recording: Recording | null = null;
  let nextViewId = 1;

  const requestPermission = async () => {
    counts.requests += 1;
    const answer = script.requestAnswers.length > 0 ? script.requestAnswers.shift() === true : true;
    if (answer && !script.held) {
      script.held = true;
      notify();
    }
    return answer;
  };

  function FakeCameraView({ device, isActive, ref }: CameraViewProps) {
    const [handle] = useState<CameraViewHandle>(() => ({ viewId: nextViewId++ }));
    useImperativeHandle(ref, () => handle, [handle]);
    useEffect(() => {
      counts.viewsMade += 1;
      openViews.add(handle.viewId);
      return () => {
        openViews.delete(handle.viewId);
        // a view that closes while it records abandons the recording and reports nothing
        if (recording?.view === handle) {
          recording = null;
          counts.abandoned += 1;
        }
      };
    }, [handle]);
    return createElement(View, {
      accessibilityLabel: 'Camera preview',
      accessibilityState: { busy: isActive },
      testID: `camera-${device.id}`,
    });
  }

  const camera = {
    useFrontCamera: () => useSyncExternalStore(subscribe, () => script.device),
    useRecordingPermission: () => {
      const hasPermission = useSyncExternalStore(subscribe, () => script.held);
      return { hasPermission, requestPermission };
    },
    CameraView: FakeCameraView,
    async startRecording(view: CameraViewHandle, handlers: RecordingHandlers) {
      counts.starts += 1;
      if (!openViews.has(view.viewId)) throw new Error('The camera view is closed');
      const failure = script.startFailure;
      if (failure) {
        script.startFailure = null;
        throw failure;
      }
      if (recording) throw new Error('A recording is already running');
      recording = { view, handlers, startedAt: Date.now() };
    },
    async stopRecording(view: CameraViewHandle) {
      counts.stops += 1;
      if (!openViews.has(view.viewId)) throw new Error('The camera view is closed');
      const failure = script.stopFailure;
      if (failure) {
        script.stopFailure = null;
        throw failure;
      }
      if (!recording) throw new Error('Nothing is being recorded');
      if (script.finishOnStop) {
        const stopped = recording;
        // the real camera reports the finished video a moment after the stop resolves
        void Promise.resolve().then(() => report(stopped, 'finish'));
      }
    },
  } satisfies Camera;

  function report(target: Recording | null, kind: 'finish' | 'fail', error?: unknown, durationMs?: number) {
    if (!target || recording !== target) return;
    recording = null;
    // the video lasts from the start to the report, as a real camera's does, unless the test says
    if (kind === 'finish')
      target.handlers.onFinished({ durationMs: durationMs ?? Date.now() - target.startedAt });
    else target.handlers.onError(error);
  }

  return {
    camera,
    script,
    counts,
    get isRecording() {
      return recording !== null;
    },
    /** The camera reports the running recording finished (lasting `durationMs` when given). */
    finish(durationMs?: number) {
      if (!recording) throw new Error('the fake camera is not recording');
      report(recording, 'finish', undefined, durationMs);
    },
    /** The camera reports the running recording failed. */
    fail(error: unknown = new Error('camera hardware error')) {
      if (!recording) throw new Error('the fake camera is not recording');
      report(recording, 'fail', error);
    },
    /** Changes what the camera offers while a screen shows. */
    set(change: Partial<Pick<ReturnType<typeof initial>, 'device' | 'held'>>) {
      Object.assign(script, change);
      notify();
    },
    reset() {
      Object.assign(script, initial());
      Object.assign(counts, { requests: 0, starts: 0, stops: 0, viewsMade: 0, abandoned: 0 });
      recording = null;
      notify();
    },
  };
}

export const fakeCamera = createFakeCamera();
