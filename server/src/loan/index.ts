import type { FastifyReply } from 'fastify';
import { emiInPaise, toPaise } from '@vantiro/emi';
import { callerUid } from '../auth/caller';
import type { RouteModule } from '../context';
import { jsonError } from '../http/errors';
import { readableErrors, strictValidator } from '../http/validation';
import { reportHealth } from '../health';
import {
  APPLICATION_FIELD_SENTENCES,
  acceptedReplySchema,
  applicationSchema,
  applicationsReplySchema,
  erasedReplySchema,
  noParametersSchema,
  PAGE_MOST,
  pageQuerySchema,
  type LoanApplicationBody,
} from './schema';
import {
  openApplicationStore,
  type ApplicationStore,
  type SaveOutcome,
  type StoreOptions,
  type StoreStatus,
} from './store';

export const STORAGE_FAULT = 'The application could not be stored right now';
export const LIST_FAULT = 'Your applications cannot be read right now';
export const ERASE_FAULT = 'Your applications could not be erased right now';
export const NOT_TAKING = 'The loan application service cannot take applications right now';
export const BAD_KEY = 'The Idempotency-Key header must be 1 to 255 visible characters.';
export const KEY_REUSED = 'This Idempotency-Key was already used for a different application.';
export const NO_PARAMETERS = 'This request takes no parameters and no body.';
export const BAD_PAGE =
  'This list takes only limit (a whole number from 1 to 50) and before (the next of the page before).';

/** The form's fixed rate: 24 % a year on the reducing balance. */
export const LOAN_APR_PERCENT = 24;

// visible ASCII only: a key is an opaque token, and a UUID is what the app sends
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

/** The seconds a client should wait before it asks again: until the store next tries to reopen. */
function retryAfter(status: StoreStatus): string {
  return String(status.state === 'ready' ? 1 : Math.max(1, Math.ceil(status.retryAfterMs / 1000)));
}

function refuse(reply: FastifyReply, status: StoreStatus, error: string) {
  void reply.code(503).header('Retry-After', retryAfter(status)).send(jsonError(error));
}

/** The monthly instalment of an application at the form's rate, in rupees to the paisa. */
export function applicationEmi(loanAmountRequested: number, tenureMonths: number): number {
  return emiInPaise(toPaise(loanAmountRequested), LOAN_APR_PERCENT, tenureMonths) / 100;
}

/**
 * GET /api/test, POST /api/apply-loan, and the caller's own applications: GET and DELETE
 * /api/applications. Accepted applications are kept in SQLite; a store that cannot open or
 * write puts only these routes into 503, and /health names it.
 */
export function createLoanModule(
  openStore: (dataDir: string, options: StoreOptions) => ApplicationStore = openApplicationStore,
): RouteModule {
  return (app, context) => {
    const store = openStore(context.dataDir, {
      log: (level, details, message) => app.log[level](details, message),
    });
    app.addHook('onClose', async () => store.close());
    reportHealth(app, 'loan', () => {
      const status = store.status();
      return status.state === 'ready' ? null : status.reason;
    });

    /** Answers an application once the store has told what became of it. */
    const answerApplication = (reply: FastifyReply, error: unknown, saved?: SaveOutcome) => {
      if (error) {
        // the input was good: a write that failed is the server's fault, and its text (which may
        // name the database's path) stays in the log
        reply.request.log.error(error);
        refuse(reply, store.status(), STORAGE_FAULT);
        return;
      }
      if (saved!.outcome === 'keyReused') {
        void reply.code(422).send(jsonError(KEY_REUSED));
        return;
      }
      if (saved!.outcome === 'repeat') void reply.header('idempotent-replayed', 'true');
      const { applicationId, receivedAt } = saved!;
      void reply.code(201).send({ success: true, applicationId, status: 'received', receivedAt });
    };

    app.get('/api/test', async (_request, reply) => {
      const status = store.status();
      if (status.state !== 'ready') return refuse(reply, status, NOT_TAKING);
      return {
        success: true,
        message: 'Loan application service is running',
        time: new Date().toISOString(),
      };
    });

    app.post<{ Body: LoanApplicationBody; Headers: { 'idempotency-key'?: string } }>(
      '/api/apply-loan',
      {
        schema: { body: applicationSchema, response: { 201: acceptedReplySchema } },
        validatorCompiler: strictValidator,
        schemaErrorFormatter: readableErrors(APPLICATION_FIELD_SENTENCES),
      },
      (request, reply) => {
        const key = request.headers['idempotency-key'];
        if (key !== undefined && !KEY_FORM.test(key)) {
          void reply.code(400).send(jsonError(BAD_KEY));
          return;
        }
        const status = store.status();
        if (status.state !== 'ready') {
          refuse(reply, status, STORAGE_FAULT);
          return;
        }
        store.submit(request.body, key, callerUid(request), reply, answerApplication);
      },
    );

    // neither route takes anything but the caller, which comes from the token: a query or a
    // body (another user's uid, say) is refused rather than quietly ignored
    const callerOnly = {
      validatorCompiler: strictValidator,
      schemaErrorFormatter: () => new Error(NO_PARAMETERS),
    };
    const bodyGiven = (body: unknown) => body !== undefined && body !== null;

    // a page at a time, newest first; `next` is where the following page begins
    app.get<{ Querystring: { limit?: string; before?: string } }>(
      '/api/applications',
      {
        validatorCompiler: strictValidator,
        schemaErrorFormatter: () => new Error(BAD_PAGE),
        schema: { querystring: pageQuerySchema, response: { 200: applicationsReplySchema } },
      },
      async (request, reply) => {
        const status = store.status();
        if (status.state !== 'ready' && !status.readable) return refuse(reply, status, LIST_FAULT);
        const { limit: asked, before } = request.query;
        const limit = asked === undefined ? PAGE_MOST : Number(asked);
        const slash = before?.indexOf('/') ?? -1;
        const after =
          before === undefined
            ? undefined
            : { receivedAt: before.slice(0, slash), applicationId: before.slice(slash + 1) };
        const uid = callerUid(request);
        try {
          // one more than the page tells whether there is a next one
          const listed = store.list(uid, { limit: limit + 1, after });
          const applications = listed.slice(0, limit).map((application) => ({
            ...application,
            emi: applicationEmi(application.loanAmountRequested, application.tenureMonths),
            status: 'Received',
          }));
          const last = applications[applications.length - 1];
          if (listed.length > limit && last) {
            return { success: true, applications, next: `${last.receivedAt}/${last.applicationId}` };
          }
          return { success: true, applications };
        } catch (error) {
          request.log.error(error);
          return refuse(reply, store.status(), LIST_FAULT);
        }
      },
    );

    app.delete(
      '/api/applications',
      {
        ...callerOnly,
        schema: { querystring: noParametersSchema, response: { 200: erasedReplySchema } },
        preValidation: (request, reply, done) => {
          if (bodyGiven(request.body)) void (reply as FastifyReply).code(400).send(jsonError(NO_PARAMETERS));
          else done();
        },
      },
      async (request, reply) => {
        const status = store.status();
        if (status.state !== 'ready') return refuse(reply, status, ERASE_FAULT);
        const uid = callerUid(request);
        try {
          return { success: true, deleted: await store.erase(uid) };
        } catch (error) {
          request.log.error(error);
          return refuse(reply, store.status(), ERASE_FAULT);
        }
      },
    );
  };
}

export const loanModule = createLoanModule();
