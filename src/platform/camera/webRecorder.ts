import type { StartRecorder } from './recordingSession';

/** The part of the browser's MediaRecorder this module uses. */
export interface MediaRecorderLike {
  readonly state: 'inactive' | 'recording' | 'paused';
  start(): void;
  stop(): void;
  addEventListener(type: 'stop' | 'error', listener: (event: Event) => void): void;
}

export interface WebRecorderDeps<S> {
  /** The live stream of the showing view; rejects when the camera could not be opened. */
  getStream(): Promise<S>;
  createRecorder(stream: S): MediaRecorderLike;
}

function errorOf(event: unknown): unknown {
  if (event && typeof event === 'object' && 'error' in event && event.error) return event.error;
  return new Error('The recording failed');
}

/**
 * Records the view's stream in the browser. The video is never kept: nothing listens for the
 * recorder's data, so no blob outlives the recording.
 */
export function webRecorderStarter<S>({ getStream, createRecorder }: WebRecorderDeps<S>): StartRecorder {
  return async (events) => {
    const stream = await getStream();
    const recorder = createRecorder(stream);
    let abandoned = false;
    // no data listener: the recorder's pieces of video are dropped as they arrive
    recorder.addEventListener('error', (event) => {
      if (!abandoned) events.failed(errorOf(event));
    });
    recorder.addEventListener('stop', () => {
      if (!abandoned) events.finished();
    });
    recorder.start();
    return {
      async stop() {
        if (recorder.state === 'inactive') throw new Error('The recording has already ended');
        recorder.stop();
      },
      abandon() {
        abandoned = true;
        if (recorder.state !== 'inactive') recorder.stop();
      },
    };
  };
}
