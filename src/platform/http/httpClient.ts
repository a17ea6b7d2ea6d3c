import type { FileField, FormField, Http, HttpResponse } from './types';
import { TIME_LIMITS, timedOutError, type TimeLimits } from './timeLimits';

/** How a platform puts a local file into a FormData. */
export type AppendFile = (form: FormData, name: string, file: FileField) => Promise<void>;

type XhrConstructor = new () => XMLHttpRequest;

export interface HttpClientOptions {
  appendFile: AppendFile;
  /** What a request without a reply rejects with: the platform's own fetch words. */
  noReplyMessage: string;
  limits?: Partial<TimeLimits>;
  /** Default to the global ones, looked up at each upload. */
  XMLHttpRequest?: XhrConstructor;
  FormData?: typeof FormData;
}

/** Runs a fetch with an abort signal; past `ms` it is aborted and the call fails as timed out. */
async function withinTime<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(timedOutError());
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([run(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

async function fetchText(url: string, init: RequestInit, ms: number): Promise<HttpResponse> {
  return withinTime(ms, async (signal) => {
    const reply = await fetch(url, { ...init, signal });
    // the limit covers the body too: a reply that stops half-way is no reply
    return { status: reply.status, text: await reply.text() };
  });
}

/**
 * Posts a form through XMLHttpRequest, the one client on both platforms that reports upload
 * progress: every byte sent or received restarts the idle timer, so a long upload that keeps
 * moving goes on while a stalled one is given up.
 */
function sendForm(
  Xhr: XhrConstructor,
  url: string,
  form: FormData,
  idleMs: number,
  noReplyMessage: string,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new Xhr();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      settle();
    };
    const moving = () => {
      if (settled) return;
      clearTimeout(timer);
      timer = setTimeout(
        () =>
          finish(() => {
            xhr.abort();
            reject(timedOutError());
          }),
        idleMs,
      );
    };
    const noReply = () => finish(() => reject(new Error(noReplyMessage)));
    xhr.open('POST', url);
    xhr.upload.addEventListener('progress', moving);
    xhr.addEventListener('progress', moving);
    xhr.addEventListener('load', () => finish(() => resolve({ status: xhr.status, text: xhr.responseText })));
    xhr.addEventListener('error', noReply);
    xhr.addEventListener('abort', noReply);
    xhr.addEventListener('timeout', noReply);
    moving();
    // no Content-Type header here: the client writes multipart/form-data with its boundary
    xhr.send(form);
  });
}

/** The HTTP client both platforms share; only the file part and the failure words differ. */
export function createHttpClient(options: HttpClientOptions): Http {
  const limits = { ...TIME_LIMITS, ...options.limits };
  return {
    getJson(url, options) {
      return fetchText(
        url,
        { method: 'GET', headers: { ...options?.headers, Accept: 'application/json' } },
        limits.jsonMs,
      );
    },
    deleteJson(url, options) {
      return fetchText(
        url,
        { method: 'DELETE', headers: { ...options?.headers, Accept: 'application/json' } },
        limits.jsonMs,
      );
    },
    postJson(url, body, options) {
      return fetchText(
        url,
        {
          method: 'POST',
          headers: { ...options?.headers, 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
        },
        limits.jsonMs,
      );
    },
    async postForm(url, fields: FormField[]) {
      const form = new (options.FormData ?? globalThis.FormData)();
      for (const field of fields) {
        if ('file' in field) await options.appendFile(form, field.name, field.file);
        else form.append(field.name, field.value);
      }
      const Xhr = options.XMLHttpRequest ?? globalThis.XMLHttpRequest;
      return sendForm(Xhr, url, form, limits.uploadIdleMs, options.noReplyMessage);
    },
  };
}
