/*
 * Checks the HTTP client's time limits, headers and failure messages on a fake clock, with no
 * network. JSON calls go through a replaced global fetch, while uploads go through ScriptedXhr,
 * whose events the tests fire by hand. A call is started and wrapped in track, the clock is
 * advanced, and the recorded outcome is read at that moment. Several tests step to one millisecond
 * before a limit and then over it, to pin the exact boundary. A timer count of zero at the end
 * shows that the client cleared its own timer.
 */
import { createHttpClient } from './httpClient';
import { TIME_LIMITS, TIMED_OUT } from './timeLimits';
import type { FormField } from './types';

/** A scripted XMLHttpRequest: the test fires its events and answers it. */
class ScriptedXhr {
  /**
   * The client constructs the request itself, so this is how a test gets hold of it; each new
   * upload replaces it.
   */
  static last: ScriptedXhr;
  status = 0;
  responseText = '';
  aborted = false;
  sent: unknown;
  private listeners: Record<string, (() => void)[]> = {};
  private uploadListeners: Record<string, (() => void)[]> = {};
  /**
   * Kept apart from the request's own listeners, as progress of the body going out is reported on
   * the upload object.
   */
  upload = {
    addEventListener: (type: string, listener: () => void) =>
      (this.uploadListeners[type] ??= []).push(listener),
  };
  constructor() {
    ScriptedXhr.last = this;
  }
  open() {}
  addEventListener(type: string, listener: () => void) {
    (this.listeners[type] ??= []).push(listener);
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Fires its event synchronously, in the middle of the client's timeout handling. The client has
   * marked the call settled by then, so the abort listener cannot replace the timeout error with
   * the no-reply one.
   */
  abort() {
    this.aborted = true;
    this.fire('abort');
  }
  fire(type: string) {
    for (const listener of this.listeners[type] ?? []) listener();
  }
  sendProgress() {
    for (const listener of this.uploadListeners.progress ?? []) listener();
  }
  /**
   * Status and text are set before the event, because the client's load listener reads them as it
   * runs.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.fire('load');
  }
}

const fields: FormField[] = [
  { name: 'file', file: { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' } },
  { name: 'upload_preset', value: 'id_preset' },
];

const client = () =>
  createHttpClient({
    // Appends the address as plain text, so no file has to exist.
    appendFile: async (form, name, file) => form.append(name, file.uri),
    noReplyMessage: 'Network request failed',
    XMLHttpRequest: ScriptedXhr as unknown as new () => XMLHttpRequest,
  });

/** A fetch that never answers; it rejects once its signal aborts, as a real one does. */
function silentFetch() {
  // Collects the signal of each call in order, so a test can see whether the client aborted it.
  const signals: AbortSignal[] = [];
  const fetchMock = jest.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        signals.push(init!.signal!);
        init!.signal!.addEventListener('abort', () => reject(new Error('Aborted')));
      }),
  );
  return { fetchMock, signals };
}

/** Settles the promise's outcome into a value the test can look at at any moment. */
function track<T>(promise: Promise<T>) {
  const state: { outcome?: 'resolved' | 'rejected'; value?: T; error?: Error } = {};
  // Handling both outcomes here also keeps a rejection during a clock step from counting as
  // unhandled.
  promise.then(
    (value) => Object.assign(state, { outcome: 'resolved', value }),
    (error: Error) => Object.assign(state, { outcome: 'rejected', error }),
  );
  return state;
}

const realFetch = global.fetch;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Tests assign global.fetch directly, so it has to be put back by hand.
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('JSON requests have a time limit on their whole time', () => {
  it.each([
    ['a GET', () => client().getJson('http://svc/api/test')],
    ['a POST', () => client().postJson('http://svc/api/apply-loan', { a: 1 })],
  ])('%s that gets no answer fails as timed out at 30 s and is aborted', async (_label, send) => {
    const { fetchMock, signals } = silentFetch();
    global.fetch = fetchMock as unknown as typeof fetch;
    const call = track(send());
    // At 29,999 ms the call is still open; the next millisecond reaches 30,000 and ends it.
    await jest.advanceTimersByTimeAsync(TIME_LIMITS.jsonMs - 1);
    expect(call.outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(call.outcome).toBe('rejected');
    // The abort makes the fetch reject with "Aborted" too, but the client rejects with the timeout
    // first and the race keeps that one.
    expect(call.error?.message).toBe(TIMED_OUT);
    expect(signals[0].aborted).toBe(true);
  });

  it('counts the body too: a reply whose body never ends times out', async () => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      // Headers have arrived but the body never settles, and this mock ignores the signal, so only
      // the client's timer can end the call.
      text: () => new Promise<string>(() => undefined),
    })) as unknown as typeof fetch;
    const call = track(client().getJson('http://svc/api/test'));
    await jest.advanceTimersByTimeAsync(TIME_LIMITS.jsonMs);
    expect(call.error?.message).toBe(TIMED_OUT);
  });

  it('answers within the limit with status and body, and leaves no timer behind', async () => {
    global.fetch = jest.fn(async () => new Response('{"success":true}', { status: 201 }));
    await expect(client().postJson('http://svc/x', {})).resolves.toEqual({
      status: 201,
      text: '{"success":true}',
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends a caller’s headers beside the JSON ones, which it cannot replace', async () => {
    // The unused parameters give mock.calls the types that the header check reads.
    const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => new Response('{}'));
    global.fetch = fetchMock as unknown as typeof fetch;
    await client().postJson(
      'http://svc/api/apply-loan',
      { a: 1 },
      { headers: { 'Idempotency-Key': 'k-1', 'Content-Type': 'text/plain' } },
    );
    // The caller's text/plain loses because the client spreads the given headers first and writes
    // its own over them.
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({
      'Idempotency-Key': 'k-1',
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
  });

  it('passes on a connection failure with its own words', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(client().getJson('http://svc/x')).rejects.toThrow('Network request failed');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes a shorter limit when given one', async () => {
    global.fetch = silentFetch().fetchMock as unknown as typeof fetch;
    // Given limits are laid over the defaults, so jsonMs becomes 50 and uploadIdleMs stays as it
    // was.
    const short = createHttpClient({
      appendFile: async () => undefined,
      noReplyMessage: 'x',
      limits: { jsonMs: 50 },
    });
    const call = track(short.getJson('http://svc/x'));
    await jest.advanceTimersByTimeAsync(50);
    expect(call.error?.message).toBe(TIMED_OUT);
  });
});

describe('uploads have a limit on time without progress', () => {
  it('goes on past the limit while bytes keep moving, and answers with the reply', async () => {
    const call = track(client().postForm('http://media/upload', fields));
    // postForm awaits the file part before it creates the request; a step of 0 ms lets those
    // promises run, and without it ScriptedXhr.last would not yet be this upload's request.
    await jest.advanceTimersByTimeAsync(0);
    const xhr = ScriptedXhr.last;
    // four minutes in all, never a minute without progress
    for (let i = 0; i < 8; i++) {
      // Eight steps of 59,000 ms add up to 472,000 ms, far past the 60,000 limit, yet each
      // progress event restarts the timer with 1,000 ms to spare.
      await jest.advanceTimersByTimeAsync(TIME_LIMITS.uploadIdleMs - 1000);
      xhr.sendProgress();
    }
    expect(call.outcome).toBeUndefined();
    xhr.answer(200, '{"secure_url":"https://x"}');
    await jest.advanceTimersByTimeAsync(0);
    expect(call.value).toEqual({ status: 200, text: '{"secure_url":"https://x"}' });
    expect(xhr.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['before a byte went out', 0],
    ['once the body is sent and the reply does not come', 3],
  ])(
    'gives up %s after 60 s of silence, aborts it and ignores a late reply',
    async (_label, progressEvents) => {
      const call = track(client().postForm('http://media/upload', fields));
      await jest.advanceTimersByTimeAsync(0);
      const xhr = ScriptedXhr.last;
      // With 0 events the timer running is the one started just before send; with 3 it is the one
      // restarted by the last event. The clock has not moved in between, so both cases end at
      // 60,000 ms.
      for (let i = 0; i < progressEvents; i++) xhr.sendProgress();
      await jest.advanceTimersByTimeAsync(TIME_LIMITS.uploadIdleMs - 1);
      expect(call.outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(call.outcome).toBe('rejected');
      expect(call.error?.message).toBe(TIMED_OUT);
      expect(xhr.aborted).toBe(true);
      // The load event still reaches the client's listener, which has to ignore it because the
      // call is already settled.
      xhr.answer(200, '{}');
      await jest.advanceTimersByTimeAsync(0);
      expect(call.error?.message).toBe(TIMED_OUT);
    },
  );

  it('fails a dropped connection with the platform’s words, and sends the form with its file part', async () => {
    const call = track(client().postForm('http://media/upload', fields));
    await jest.advanceTimersByTimeAsync(0);
    const xhr = ScriptedXhr.last;
    expect(xhr.sent).toBeInstanceOf(FormData);
    // An error event carries no message, so the text expected below is the noReplyMessage given to
    // the client.
    xhr.fire('error');
    await jest.advanceTimersByTimeAsync(0);
    expect(call.error?.message).toBe('Network request failed');
    expect(jest.getTimerCount()).toBe(0);
  });
});
