import { log } from '@/platform/log';
import type { StartRecorder } from './recordingSession';

/** The part of the camera library's recorder this module uses. */
export interface NativeRecorder {
  /** The file the recorder writes to (a filesystem path). */
  readonly filePath: string;
  startRecording(onFinished: (filePath: string) => void, onError: (error: Error) => void): Promise<void>;
  stopRecording(): Promise<void>;
  /** Ends the recording and deletes its file. */
  cancelRecording(): Promise<void>;
}

export interface NativeRecorderDeps {
  /** A fresh recorder: each one records once. */
  createRecorder(): Promise<NativeRecorder>;
  /** Deletes a file if it is there. */
  discardFile(path: string): void;
}

/**
 * Records with the native camera. The video is never kept: its file is deleted as soon as
 * the recorder reports it, whether the recording finished, failed, or was abandoned.
 */
export function nativeRecorderStarter({ createRecorder, discardFile }: NativeRecorderDeps): StartRecorder {
  const discard = (path: string) => {
    if (!path) return;
    try {
      discardFile(path);
    } catch (error) {
      log.warn('🎥 Could not delete the recorded video', error);
    }
  };

  return async (events) => {
    const recorder = await createRecorder();
    try {
      await recorder.startRecording(
        (filePath) => {
          discard(filePath);
          events.finished();
        },
        (error) => {
          // a failed recording may leave a partial file behind
          discard(recorder.filePath);
          events.failed(error);
        },
      );
    } catch (error) {
      discard(recorder.filePath);
      throw error;
    }
    return {
      stop: () => recorder.stopRecording(),
      abandon: () => {
        recorder
          .cancelRecording()
          .catch((error: unknown) => log.warn('🎥 Could not cancel the recording', error))
          // the recorder deletes a cancelled file itself; this makes sure of it
          .finally(() => discard(recorder.filePath));
      },
    };
  };
}
