/**
 * What a JSON client answers: `ok` with the operation's own fields, or a failure with its own
 * fields (a `reason` code, or the text to show). Clients never throw; callers branch on `ok`
 * and then on the reason.
 */
export type Result<T extends object, Reason extends object> = ({ ok: true } & T) | ({ ok: false } & Reason);

/** The failures among a client's results. */
export type Failure<R> = Extract<R, { ok: false }>;
