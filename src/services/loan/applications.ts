/**
 * The caller's own applications at the loan service: listed for "My applications" and the data
 * file, erased with the account. The requests go out signed, through the transport given.
 */
import * as v from '@/lib/schema';
import { errorMessage } from '@/lib/errors';
import { isRecord, parseJson } from '@/lib/json';
import type { Result } from '@/lib/result';
import type { HttpResponse } from '@/platform/http/types';
import { firstProblem, refusalError } from '../replies';

/** What the client needs of the signed requests: a GET and a DELETE, answered whatever the status. */
export interface ApplicationsTransport {
  get(url: string): Promise<HttpResponse>;
  delete(url: string): Promise<HttpResponse>;
}

const figure = v.pipe(v.number(), v.finite());

/** One application as the service lists it. */
export const ApplicationSummarySchema = v.object({
  applicationId: v.string(),
  loanAmountRequested: v.nullable(figure),
  tenureMonths: v.nullable(figure),
  emi: v.nullable(figure),
  status: v.string(),
  receivedAt: v.string(),
});

export type ApplicationSummary = v.InferOutput<typeof ApplicationSummarySchema>;

const ListSchema = v.object({
  success: v.literal(true),
  applications: v.unknown(),
  next: v.optional(v.fallback(v.nullable(v.string()), null), null),
});

/**
 * The most pages `listAll` follows: 200 of the service's 50 are 10,000 applications, far more
 * than one person files; a service that kept answering with a next page would not hold it up.
 */
export const MOST_PAGES = 200;
const ErasedSchema = v.object({ success: v.literal(true), deleted: v.fallback(figure, 0) });

export type ApplicationsFailure =
  /** The service said no (an expired sign-in, a limit); `error` is its own reason when it gave one. */
  | { reason: 'refused'; error: string | null }
  /** No reply came, or it was not the service's JSON. */
  | { reason: 'network'; error: string };

export type ListResult = Result<{ applications: ApplicationSummary[] }, ApplicationsFailure>;
/** A page of the list: `next` is where the following page begins, null on the last one. */
export type PageResult = Result<
  { applications: ApplicationSummary[]; next: string | null },
  ApplicationsFailure
>;
export type EraseResult = Result<{ deleted: number }, ApplicationsFailure>;

function judge(reply: HttpResponse): { ok: true; value: Record<string, unknown> } | ApplicationsFailure {
  const parsed = parseJson(reply.text);
  if (!parsed.ok || !isRecord(parsed.value)) return { reason: 'network', error: 'The reply was not JSON' };
  if (parsed.value.success !== true) return { reason: 'refused', error: refusalError(parsed.value) };
  return { ok: true, value: parsed.value };
}

/** The listed applications that read as such, newest first whatever order they came in. */
export function readApplications(list: unknown): ApplicationSummary[] {
  if (!Array.isArray(list)) return [];
  const out: ApplicationSummary[] = [];
  for (const item of list) {
    const read = v.safeParse(ApplicationSummarySchema, item);
    if (read.success) out.push(read.output);
  }
  const at = (item: ApplicationSummary) => Date.parse(item.receivedAt) || 0;
  return out.sort((a, b) => at(b) - at(a));
}

export function createApplicationsClient({
  transport,
  baseUrl,
}: {
  transport: ApplicationsTransport;
  baseUrl: string;
}) {
  const url = `${baseUrl}/api/applications`;
  /** One page, the newest unless `before` (a page's `next`) says where to go on. */
  const page = async (before?: string): Promise<PageResult> => {
    try {
      const address = before === undefined ? url : `${url}?before=${encodeURIComponent(before)}`;
      const judged = judge(await transport.get(address));
      if (!('ok' in judged)) return { ok: false, ...judged };
      const reply = v.safeParse(ListSchema, judged.value);
      if (!reply.success) return { ok: false, reason: 'network', error: firstProblem(reply.issues) };
      return { ok: true, applications: readApplications(reply.output.applications), next: reply.output.next };
    } catch (error) {
      return { ok: false, reason: 'network', error: errorMessage(error) };
    }
  };
  return {
    /**
     * A page of the caller's applications (the service's page holds 50): the newest, or with
     * `before` (the `next` of the page before) the one that follows it.
     */
    list: ({ before }: { before?: string } = {}): Promise<PageResult> => page(before),
    /**
     * Every one of the caller's applications, page after page, for the data file: a page that
     * fails fails the whole, since a list that silently stops short would be a wrong answer.
     */
    async listAll(): Promise<ListResult> {
      const applications: ApplicationSummary[] = [];
      const seen = new Set<string>();
      let before: string | undefined;
      for (let pages = 0; pages < MOST_PAGES; pages += 1) {
        const got = await page(before);
        if (!got.ok) return got;
        applications.push(...got.applications);
        // a cursor seen before would only go round again
        if (got.next === null || seen.has(got.next)) break;
        seen.add(got.next);
        before = got.next;
      }
      return { ok: true, applications: readApplications(applications) };
    },
    async eraseAll(): Promise<EraseResult> {
      try {
        const judged = judge(await transport.delete(url));
        if (!('ok' in judged)) return { ok: false, ...judged };
        const reply = v.safeParse(ErasedSchema, judged.value);
        return { ok: true, deleted: reply.success ? reply.output.deleted : 0 };
      } catch (error) {
        return { ok: false, reason: 'network', error: errorMessage(error) };
      }
    },
  };
}

export type ApplicationsClient = ReturnType<typeof createApplicationsClient>;
