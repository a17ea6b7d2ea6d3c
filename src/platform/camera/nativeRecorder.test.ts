/*
 * Runs a real recording session and the native starter against a set of file paths in memory, to
 * check that a video file is deleted whether its recording finishes, fails or is abandoned. The
 * tests start through the session, play the library's part with finish or fail on the latest
 * recorder, and then look at what is left in the set.
 */
import { captureLog } from '@test/fakes/log';
import { nativeRecorderStarter, type NativeRecorder } from './nativeRecorder';
import { createRecordingSession } from './recordingSession';
import type { RecordingHandlers } from './types';

/**
 * A camera library recorder on a pretend disk: starting writes its file, and the test
 * plays the library's finished and error callbacks.
 */
function fakeDisk() {
  const files = new Set<string>();
  let made = 0;
  const recorders: (NativeRecorder & { finish(): void; fail(error: Error): void })[] = [];
  // Read when a recorder method or the delete runs, so a test can set a switch after fakeDisk()
  // has returned.
  const options = { failStart: false, failCancel: false, failDelete: false };

  const createRecorder = jest.fn(async () => {
    made += 1;
    // The number tells recordings apart: the first writes VisionCamera-1.mp4, the second
    // VisionCamera-2.mp4.
    const filePath = `/data/cache/VisionCamera-${made}.mp4`;
    let onFinished: (path: string) => void = () => undefined;
    let onError: (error: Error) => void = () => undefined;
    const recorder = {
      filePath,
      startRecording: jest.fn(async (finished: (path: string) => void, failed: (error: Error) => void) => {
        // The file is added before the start can fail, so a failed start leaves a partial file for
        // the starter to delete.
        files.add(filePath);
        if (options.failStart) throw new Error('encoder unavailable');
        onFinished = finished;
        onError = failed;
      }),
      stopRecording: jest.fn(async () => undefined),
      cancelRecording: jest.fn(async () => {
        // Thrown before the file is removed, so after a failed cancel only discardFile can clear
        // it.
        if (options.failCancel) throw new Error('not recording');
        files.delete(filePath);
      }),
      // Looks up the callback when called, so it reaches the one startRecording stored and does
      // nothing before a start has succeeded.
      finish: () => onFinished(filePath),
      fail: (error: Error) => onError(error),
    };
    recorders.push(recorder);
    return recorder;
  });
  const discardFile = jest.fn((path: string) => {
    // Leaves the set as it was, as a refused delete leaves the file on disk.
    if (options.failDelete) throw new Error('EACCES');
    files.delete(path);
  });
  const session = createRecordingSession();
  session.setRecorder(nativeRecorderStarter({ createRecorder, discardFile }));
  return { session, files, recorders, options, discardFile, last: () => recorders[recorders.length - 1] };
}

const handlers = (): jest.Mocked<RecordingHandlers> => ({ onFinished: jest.fn(), onError: jest.fn() });

describe('native recording leaves no video behind', () => {
  it('deletes the finished file before the screen hears of it', async () => {
    const disk = fakeDisk();
    const taken = handlers();
    // Checked inside the callback, because an empty disk at the end of the test would not show
    // which came first.
    taken.onFinished.mockImplementation(() => expect(disk.files.size).toBe(0));
    await disk.session.start(taken);
    expect(disk.files).toEqual(new Set(['/data/cache/VisionCamera-1.mp4']));
    // The fake's stop only resolves; the file counts as finished when finish() is called below.
    await disk.session.stop();
    disk.last().finish();
    expect(taken.onFinished).toHaveBeenCalledTimes(1);
    expect(disk.files.size).toBe(0);
  });

  it.each([
    [
      'a recording that fails',
      async (disk: ReturnType<typeof fakeDisk>) => {
        await disk.session.start(handlers());
        disk.last().fail(new Error('camera disconnected'));
      },
    ],
    [
      'a start that fails at once',
      async (disk: ReturnType<typeof fakeDisk>) => {
        disk.options.failStart = true;
        // The failure must also reach the caller of start, besides the file being deleted.
        await expect(disk.session.start(handlers())).rejects.toThrow('encoder unavailable');
      },
    ],
    [
      'a recording abandoned when the view closes',
      async (disk: ReturnType<typeof fakeDisk>) => {
        await disk.session.start(handlers());
        // close is not awaited here, so the cancel it sets off may still be pending; the wait
        // after act lets it settle before the files are counted.
        disk.session.close();
      },
    ],
    [
      'an abandoned recording whose cancel fails',
      async (disk: ReturnType<typeof fakeDisk>) => {
        disk.options.failCancel = true;
        await disk.session.start(handlers());
        disk.session.close();
      },
    ],
  ])('deletes the partial file of %s', async (_name, act) => {
    const disk = fakeDisk();
    const log = captureLog();
    await act(disk);
    // the cancel settles on the microtask queue
    await new Promise((resolve) => setImmediate(resolve));
    log.restore();
    expect(disk.files.size).toBe(0);
  });

  it('reports a failure with the error the library gave', async () => {
    const disk = fakeDisk();
    const taken = handlers();
    await disk.session.start(taken);
    disk.last().fail(new Error('camera disconnected'));
    expect(taken.onError).toHaveBeenCalledWith(new Error('camera disconnected'));
    expect(taken.onFinished).not.toHaveBeenCalled();
  });

  it('still reports the finished recording when the file cannot be deleted, and logs it', async () => {
    const disk = fakeDisk();
    disk.options.failDelete = true;
    const log = captureLog();
    const taken = handlers();
    await disk.session.start(taken);
    disk.last().finish();
    log.restore();
    // A failed delete must not turn a finished recording into an error for the screen; it shows up
    // in the log alone.
    expect(taken.onFinished).toHaveBeenCalledTimes(1);
    expect(log.text()).toContain('Could not delete the recorded video');
  });

  it('takes a fresh recorder for every recording', async () => {
    const disk = fakeDisk();
    await disk.session.start(handlers());
    disk.last().finish();
    await disk.session.start(handlers());
    expect(disk.recorders).toHaveLength(2);
    // Two recorders were made and the first was started once, so the second recording did not
    // reuse it.
    expect(disk.recorders[0].startRecording).toHaveBeenCalledTimes(1);
  });
});
