/*
 * Runs the browser recorder inside a real recording session, with a fake `MediaRecorder` beneath
 * it. A start awaits the stream, builds a fake from it and hooks up its listeners; the tests then
 * stop the fake or emit events on it and watch what reaches the handlers. The fake emits
 * synchronously, so a handler has already run when `stop` returns.
 */
import { createRecordingSession } from './recordingSession';
import type { RecordingHandlers } from './types';
import { webRecorderStarter, type MediaRecorderLike } from './webRecorder';

/** A MediaRecorder stand-in that hands out a blob of video at its stop, as browsers do. */
class FakeMediaRecorder implements MediaRecorderLike {
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  listeners = new Map<string, ((event: Event) => void)[]>();
  /**
   * Browsers offer video data through this property as well as through the event. The fake
   * supports both, so a test can show that neither is used.
   */
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  constructor(readonly stream: string) {}
  addEventListener(type: 'stop' | 'error' | 'dataavailable', listener: (event: Event) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, event: Event = new Event(type)) {
    this.listeners.get(type)?.forEach((listener) => listener(event));
  }
  start() {
    this.state = 'recording';
  }
  /**
   * The state changes first, then the data goes out, then `stop`: a listener for the end already
   * sees an inactive recorder.
   */
  stop() {
    this.state = 'inactive';
    const data = new Blob(['webm video']);
    this.ondataavailable?.({ data });
    this.emit('dataavailable', Object.assign(new Event('dataavailable'), { data }));
    this.emit('stop');
  }
}

function setup(stream: Promise<string> = Promise.resolve('camera-stream')) {
  const made: FakeMediaRecorder[] = [];
  const session = createRecordingSession();
  session.setRecorder(
    webRecorderStarter({
      getStream: () => stream,
      // The recorder code is generic over its stream type, so a string can stand for the stream
      // here.
      createRecorder: (s: string) => {
        const recorder = new FakeMediaRecorder(s);
        made.push(recorder);
        return recorder;
      },
    }),
  );
  return { session, last: () => made[made.length - 1] };
}

const handlers = (): jest.Mocked<RecordingHandlers> => ({ onFinished: jest.fn(), onError: jest.fn() });

describe('browser recording', () => {
  it('records the view stream and reports the finish without handing over or holding the video', async () => {
    const { session, last } = setup();
    const taken = handlers();
    await session.start(taken);
    expect(last().stream).toBe('camera-stream');
    expect(last().state).toBe('recording');
    await session.stop();
    expect(taken.onFinished).toHaveBeenCalledTimes(1);
    const [video] = taken.onFinished.mock.calls[0];
    expect(Object.keys(video)).toEqual(['durationMs']);
    // nobody took the recorder's data: the blob is dropped with the recorder
    expect(last().ondataavailable).toBeNull();
    // The fake creates a map entry only when a listener is added, so a missing key means nobody
    // ever asked for the data.
    expect(last().listeners.has('dataavailable')).toBe(false);
  });

  it('reports a recorder error once, even though the recorder stops after it', async () => {
    const { session, last } = setup();
    const taken = handlers();
    await session.start(taken);
    const cause = new Error('NotReadableError');
    // The cause is read from the event's `error` property; without it the handler would get a
    // general "The recording failed" error.
    last().emit('error', Object.assign(new Event('error'), { error: cause }));
    // This stop still emits its event, and the recorder code passes it on as a finish. The session
    // drops it, because the error has already settled the take.
    last().stop();
    expect(taken.onError).toHaveBeenCalledWith(cause);
    expect(taken.onFinished).not.toHaveBeenCalled();
  });

  it('fails a stop of a recorder that has already ended', async () => {
    const { session, last } = setup();
    const taken = handlers();
    await session.start(taken);
    // Set directly, so no `stop` event fires and the session still holds the recording. After a
    // real stop it would reject earlier, with "Nothing is being recorded".
    last().state = 'inactive';
    await expect(session.stop()).rejects.toThrow('already ended');
  });

  it('fails the start at once when the camera could not be opened', async () => {
    const { session } = setup(Promise.reject(new Error('NotAllowedError')));
    // The stream is awaited before a recorder is made, so its rejection comes straight out of
    // `start`.
    await expect(session.start(handlers())).rejects.toThrow('NotAllowedError');
  });

  it('stops and forgets a recording when the view closes', async () => {
    const { session, last } = setup();
    const taken = handlers();
    await session.start(taken);
    session.close();
    // Abandoning still stops the recorder, but sets its flag first, since the `stop` event arrives
    // during that very call.
    expect(last().state).toBe('inactive');
    expect(taken.onFinished).not.toHaveBeenCalled();
    expect(taken.onError).not.toHaveBeenCalled();
  });
});
