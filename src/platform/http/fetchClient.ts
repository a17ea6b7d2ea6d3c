import type { FileField, FormField, Http, HttpResponse } from './types';

/** How a platform puts a local file into a FormData. */
export type AppendFile = (form: FormData, name: string, file: FileField) => Promise<void>;

async function toResponse(reply: Response): Promise<HttpResponse> {
  return { status: reply.status, text: await reply.text() };
}

/** The fetch-based client both platforms share; only the file part differs. */
export function createFetchClient(appendFile: AppendFile): Http {
  return {
    async getJson(url) {
      return toResponse(await fetch(url, { method: 'GET', headers: { Accept: 'application/json' } }));
    },
    async postJson(url, body, options) {
      return toResponse(
        await fetch(url, {
          method: 'POST',
          headers: { ...options?.headers, 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
        }),
      );
    },
    async postForm(url, fields: FormField[]) {
      const form = new FormData();
      for (const field of fields) {
        if ('file' in field) await appendFile(form, field.name, field.file);
        else form.append(field.name, field.value);
      }
      // no Content-Type header here: fetch writes multipart/form-data with its boundary
      return toResponse(await fetch(url, { method: 'POST', body: form }));
    },
  };
}
