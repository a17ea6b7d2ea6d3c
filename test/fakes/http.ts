import type { FormField, Http, HttpResponse } from '@/platform/http/types';

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The JSON body as sent (posts), or the form fields (multipart posts). */
  body?: unknown;
  fields?: FormField[];
  /** Headers the caller added to a JSON post. */
  headers?: Record<string, string>;
}

type Handler = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

/** A scripted HTTP client: each request goes to the handler that the test sets. */
export function createFakeHttp() {
  const requests: RecordedRequest[] = [];
  let handler: Handler = () => {
    throw new Error('Network request failed');
  };
  const run = async (request: RecordedRequest) => {
    requests.push(request);
    return handler(request);
  };
  const http = {
    getJson: (url) => run({ method: 'GET', url }),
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
    reset() {
      requests.length = 0;
      handler = () => {
        throw new Error('Network request failed');
      };
    },
  };
}

export const fakeHttp = createFakeHttp();
