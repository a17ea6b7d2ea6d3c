/** What the JSON services' replies share: the refusal's own reason. */
import * as v from '@/lib/schema';

const RefusalSchema = v.object({ error: v.pipe(v.string(), v.nonEmpty()) });

/** The reply's own reason for a refusal, when it gave a non-empty one. */
export function refusalError(reply: unknown): string | null {
  return v.is(RefusalSchema, reply) ? reply.error : null;
}

/** The first thing a schema found wrong with a value, for the debug log: where, and what. */
export function firstProblem(issues: readonly [v.Issue, ...v.Issue[]]): string {
  const [issue] = issues;
  const where = v.getDotPath(issue);
  return where ? `${where}: ${issue.message}` : issue.message;
}
