import type { FormField, Http, HttpResponse } from '@/platform/http/types';
import { TIME_LIMITS, timedOutError } from '@/platform/http/timeLimits';

export interface RecordedRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  /** The JSON body as sent (posts), or the form fields (multipart posts). */
  body?: unknown;
  fields?: FormField[];
  /** Headers the caller added to a JSON request. */
  headers?: Record<string, string>;
}

type Handler = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

/** A scripted HTTP client: each request goes to the handler that the test sets. */
export function createFakeHttp() {
  const requests: RecordedRequest[] = [];
  let handler: Handler = () => {
    throw new Error('Network request failed');
  };
  let silent = false;
  const run = async (request: RecordedRequest) => {
    requests.push(request);
    if (silent) {
      // as the real client does with a service that never answers: it gives up at its limit
      const limit = request.fields ? TIME_LIMITS.uploadIdleMs : TIME_LIMITS.jsonMs;
      return new Promise<HttpResponse>((_resolve, reject) =>
        setTimeout(() => reject(timedOutError()), limit),
      );
    }
    return handler(request);
  };
  const http = {
    getJson: (url, options) =>
      run({ method: 'GET', url, ...(options?.headers && { headers: { ...options.headers } }) }),
    deleteJson: (url, options) =>
      run({ method: 'DELETE', url, ...(options?.headers && { headers: { ...options.headers } }) }),
    postJson: (url, body, options) =>
      run({
        method: 'POST',
        url,
        body: JSON.parse(JSON.stringify(body)),
        ...(options?.headers && { headers: { ...options.headers } }),
      }),
    postForm: (url, fields) => run({ method: 'POST', url, fields: [...fields] }),
  } satisfies Http;
  return {
    http,
    requests,
    /** Every request is answered by `next`; throw inside it to fail as a dropped connection. */
    respond(next: Handler) {
      handler = next;
    },
    /** Answers every request with this status and JSON body. */
    respondJson(status: number, body: unknown) {
      handler = () => ({ status, text: JSON.stringify(body) });
    },
    /** No request is ever answered: each fails as timed out once its time limit is up. */
    neverAnswer() {
      silent = true;
    },
    reset() {
      silent = false;
      requests.length = 0;
      handler = () => {
        throw new Error('Network request failed');
      };
    },
  };
}

export const fakeHttp = createFakeHttp();
