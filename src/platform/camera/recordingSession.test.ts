/*
 * Drives a recording session through a fake recorder and a hand-set clock, so nothing here touches
 * a camera or waits on real time. A test starts the session, then plays the platform's part by
 * firing the events the session passed to the recorder, and checks which handler heard of it. The
 * last group reaches the session through its view handle instead, which works only for handles the
 * module issued and only while the session is open.
 */
import type { RecordingHandlers } from './types';
import {
  createRecordingSession,
  handleFor,
  startRecording,
  stopRecording,
  type ActiveRecording,
  type RecorderEvents,
} from './recordingSession';

/** A platform recorder the test drives: it keeps the events it was given. */
function scriptedRecorder() {
  const takes: { events: RecorderEvents; recording: jest.Mocked<ActiveRecording> }[] = [];
  let failStart: Error | null = null;
  // `failStart` is read on each call and stays set until `failNextStart(null)`. A failed start
  // adds no take, so `last()` still gives the last one that succeeded.
  const start = jest.fn(async (events: RecorderEvents) => {
    if (failStart) throw failStart;
    const recording = { stop: jest.fn(async () => undefined), abandon: jest.fn() };
    takes.push({ events, recording });
    return recording;
  });
  return {
    start,
    takes,
    last: () => takes[takes.length - 1],
    failNextStart(error: Error | null) {
      failStart = error;
    },
  };
}

const handlers = (): jest.Mocked<RecordingHandlers> => ({ onFinished: jest.fn(), onError: jest.fn() });

function setup() {
  let clock = 1000;
  // The session reads the clock through this closure, so `advance` also moves the time for a
  // recording that is already running.
  const session = createRecordingSession(() => clock);
  const recorder = scriptedRecorder();
  session.setRecorder(recorder.start);
  return { session, recorder, advance: (ms: number) => (clock += ms) };
}

describe('a recording session', () => {
  it('reports a finished recording once, with its length, and then allows a new one', async () => {
    const { session, recorder, advance } = setup();
    const first = handlers();
    await session.start(first);
    advance(4200);
    // Started at 1000 and finished at 5200, hence the 4200 expected below. This event also frees
    // the session; the two after it hit a settled take and return early.
    recorder.last().events.finished();
    // a recorder that reports twice (finished after an error, say) is heard only once
    recorder.last().events.finished();
    recorder.last().events.failed(new Error('late'));
    expect(first.onFinished).toHaveBeenCalledTimes(1);
    expect(first.onFinished).toHaveBeenCalledWith({ durationMs: 4200 });
    expect(first.onError).not.toHaveBeenCalled();

    const second = handlers();
    // This would reject with "already running" if the finish had not cleared the current take.
    await session.start(second);
    recorder.last().events.failed(new Error('disk full'));
    expect(second.onError).toHaveBeenCalledWith(new Error('disk full'));
  });

  it('refuses a second start while one runs, and a stop when nothing runs', async () => {
    const { session, recorder } = setup();
    await expect(session.stop()).rejects.toThrow('Nothing is being recorded');
    await session.start(handlers());
    await expect(session.start(handlers())).rejects.toThrow('already running');
    expect(recorder.start).toHaveBeenCalledTimes(1);
    await session.stop();
    // The mocked `stop` sends no `finished`, so the session still counts this recording as
    // running: only an event, a failed start or a close ends it.
    expect(recorder.last().recording.stop).toHaveBeenCalledTimes(1);
  });

  it('passes a failed start on to the caller and stays usable', async () => {
    const { session, recorder } = setup();
    recorder.failNextStart(new Error('camera busy'));
    await expect(session.start(handlers())).rejects.toThrow('camera busy');
    // The failed start must have cleared the current take, or the next start would be refused even
    // with a working recorder.
    recorder.failNextStart(null);
    await expect(session.start(handlers())).resolves.toBeUndefined();
  });

  it('cannot start before its camera runs', async () => {
    const session = createRecordingSession();
    await expect(session.start(handlers())).rejects.toThrow('not ready');
  });

  it('abandons a running recording when the view closes, and reports nothing of it', async () => {
    const { session, recorder } = setup();
    const taken = handlers();
    await session.start(taken);
    session.close();
    expect(recorder.last().recording.abandon).toHaveBeenCalledTimes(1);
    // Closing settles the take and drops its handlers before it abandons the recording, so
    // whatever the recorder still reports goes nowhere.
    recorder.last().events.finished();
    recorder.last().events.failed(new Error('stopped'));
    expect(taken.onFinished).not.toHaveBeenCalled();
    expect(taken.onError).not.toHaveBeenCalled();
    await expect(session.start(handlers())).rejects.toThrow('closed');
  });

  it('abandons a recording whose start was still under way when the view closed', async () => {
    const session = createRecordingSession();
    let resolveStart: (recording: ActiveRecording) => void = () => undefined;
    // `start` calls the recorder before its first wait, so `resolveStart` is already the real
    // resolver when `close` runs.
    session.setRecorder(() => new Promise<ActiveRecording>((resolve) => (resolveStart = resolve)));
    const starting = session.start(handlers());
    session.close();
    const recording = { stop: jest.fn(async () => undefined), abandon: jest.fn() };
    resolveStart(recording);
    await starting;
    // At `close` there was no recording to abandon yet. `start` does it once the recorder
    // resolves, because it finds the take's handlers gone.
    expect(recording.abandon).toHaveBeenCalledTimes(1);
  });
});

describe('view handles', () => {
  it('gives one handle per session and reaches the session through it while open', async () => {
    const { session, recorder } = setup();
    const handle = handleFor(session);
    expect(handleFor(session)).toBe(handle);
    // `toEqual` compares contents, so this also proves that the two `viewId` numbers differ.
    expect(handleFor(createRecordingSession())).not.toEqual(handle);

    await startRecording(handle, handlers());
    await stopRecording(handle);
    expect(recorder.last().recording.stop).toHaveBeenCalled();

    session.close();
    await expect(startRecording(handle, handlers())).rejects.toThrow('closed');
    await expect(stopRecording(handle)).rejects.toThrow('closed');
    // a strict-mode remount opens the same view again
    session.open();
    // Closing dropped the unfinished take but kept the recorder, so opening is enough to record
    // again.
    await expect(startRecording(handle, handlers())).resolves.toBeUndefined();
  });

  it('refuses a handle it never gave out', async () => {
    // Handles are looked up by object identity, so a look-alike object would be refused whatever
    // its number.
    await expect(startRecording({ viewId: -1 }, handlers())).rejects.toThrow('closed');
  });
});
