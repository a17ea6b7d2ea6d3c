import type { CameraViewHandle, RecordingHandlers } from './types';

/** What a platform recorder tells the session about the recording it runs. */
export interface RecorderEvents {
  finished(): void;
  failed(error: unknown): void;
}

/** A recording the platform has started. */
export interface ActiveRecording {
  /** Asks the recorder to end; `finished` follows once the video is done. */
  stop(): Promise<void>;
  /** The view is closing: end the recording and throw its video away, whatever it had. */
  abandon(): void;
}

/** Starts one platform recording; rejects when it cannot start. */
export type StartRecorder = (events: RecorderEvents) => Promise<ActiveRecording>;

/** The recording side of one camera view, the same on every platform. */
export interface RecordingSession {
  readonly isOpen: boolean;
  start(handlers: RecordingHandlers): Promise<void>;
  stop(): Promise<void>;
  /** What records from now on: the view sets it once its camera runs, and clears it. */
  setRecorder(startRecorder: StartRecorder | null): void;
  /** The view shows (again): recordings may start. */
  open(): void;
  /** The view closes: a running recording is abandoned and reports nothing more. */
  close(): void;
}

interface Take {
  handlers: RecordingHandlers | null;
  recording: ActiveRecording | null;
  settled: boolean;
  startedAt: number;
}

export function createRecordingSession(now: () => number = Date.now): RecordingSession {
  let open = true;
  let current: Take | null = null;
  let startRecorder: StartRecorder | null = null;

  const end = (take: Take) => {
    take.settled = true;
    if (current === take) current = null;
  };

  return {
    get isOpen() {
      return open;
    },
    async start(handlers) {
      if (!open) throw new Error('The camera view is closed');
      if (current) throw new Error('A recording is already running');
      const begin = startRecorder;
      if (!begin) throw new Error('The camera is not ready');
      const take: Take = { handlers, recording: null, settled: false, startedAt: now() };
      current = take;
      const events: RecorderEvents = {
        finished() {
          if (take.settled) return;
          end(take);
          take.handlers?.onFinished({ durationMs: now() - take.startedAt });
        },
        failed(error) {
          if (take.settled) return;
          end(take);
          take.handlers?.onError(error);
        },
      };
      let recording: ActiveRecording;
      try {
        recording = await begin(events);
      } catch (error) {
        const reported = take.settled;
        end(take);
        // a failure the error handler has already been told about is not told twice
        if (reported) return;
        throw error;
      }
      take.recording = recording;
      // the view may have closed while the recorder was starting
      if (take.handlers === null) recording.abandon();
    },
    async stop() {
      const recording = current?.recording;
      if (!recording) throw new Error('Nothing is being recorded');
      await recording.stop();
    },
    setRecorder(next) {
      startRecorder = next;
    },
    open() {
      open = true;
    },
    close() {
      open = false;
      const take = current;
      if (!take) return;
      take.handlers = null;
      end(take);
      take.recording?.abandon();
    },
  };
}

// a view's ref gives out a plain handle; the session behind it stays inside this module
const sessions = new WeakMap<CameraViewHandle, RecordingSession>();
const handles = new WeakMap<RecordingSession, CameraViewHandle>();
let nextViewId = 1;

/** The one handle of a session, made on first use. */
export function handleFor(session: RecordingSession): CameraViewHandle {
  const known = handles.get(session);
  if (known) return known;
  const handle: CameraViewHandle = Object.freeze({ viewId: nextViewId++ });
  handles.set(session, handle);
  sessions.set(handle, session);
  return handle;
}

function openSessionOf(view: CameraViewHandle): RecordingSession {
  const session = sessions.get(view);
  if (!session || !session.isOpen) throw new Error('The camera view is closed');
  return session;
}

export async function startRecording(view: CameraViewHandle, handlers: RecordingHandlers): Promise<void> {
  await openSessionOf(view).start(handlers);
}

export async function stopRecording(view: CameraViewHandle): Promise<void> {
  await openSessionOf(view).stop();
}
