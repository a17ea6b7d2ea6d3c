/** A reply as received: its status and its body as text (the caller decides how to read it). */
export interface HttpResponse {
  status: number;
  text: string;
}

/** A file part of a multipart form, read from a local address on the device. */
export interface FileField {
  /** Local address: a file:// or content:// path on the device, a blob: or data: address on web. */
  uri: string;
  name: string;
  type: string;
}

export type FormField = { name: string; value: string } | { name: string; file: FileField };

/**
 * The HTTP client. Every call resolves with the reply whatever its status, and rejects only
 * when no reply came: with the platform's own message when the connection failed ("Network
 * request failed" on the device, "Failed to fetch" in a browser), and with `TIMED_OUT` when
 * the service kept silent past its limit (`TIME_LIMITS`: 30 s for a JSON request, 60 s
 * without progress for an upload).
 */
export interface Http {
  getJson(url: string, options?: { headers?: Record<string, string> }): Promise<HttpResponse>;
  /** `headers` are sent besides the JSON ones (an Idempotency-Key, say). */
  postJson(url: string, body: unknown, options?: { headers?: Record<string, string> }): Promise<HttpResponse>;
  deleteJson(url: string, options?: { headers?: Record<string, string> }): Promise<HttpResponse>;
  /** Multipart form POST; the client writes the content type with its boundary. */
  postForm(url: string, fields: FormField[]): Promise<HttpResponse>;
}
