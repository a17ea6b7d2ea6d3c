import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { jsonError } from '../context';
import { readableErrors, strictValidator } from '../credit/validation';
import {
  APPLICATION_FIELD_SENTENCES,
  acceptedReplySchema,
  applicationSchema,
  type LoanApplicationBody,
} from './schema';
import { openApplicationStore, type ApplicationStore, type SaveOutcome } from './store';

export const STORAGE_FAULT = 'The application could not be stored right now';
export const BAD_KEY = 'The Idempotency-Key header must be 1 to 255 visible characters.';
export const KEY_REUSED = 'This Idempotency-Key was already used for a different application.';

// visible ASCII only: a key is an opaque token, and a UUID is what the app sends
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

/** Answers an application once the store has told what became of it. */
function answerApplication(reply: FastifyReply, error: unknown, saved?: SaveOutcome) {
  if (error) {
    // the input was good: a write that failed is the server's fault, and its text (which may
    // name the database's path) stays in the log
    reply.request.log.error(error);
    void reply.code(503).send(jsonError(STORAGE_FAULT));
    return;
  }
  if (saved!.outcome === 'keyReused') {
    void reply.code(422).send(jsonError(KEY_REUSED));
    return;
  }
  if (saved!.outcome === 'repeat') void reply.header('idempotent-replayed', 'true');
  const { applicationId, receivedAt } = saved!;
  void reply.code(201).send({ success: true, applicationId, status: 'received', receivedAt });
}

/** GET /api/test and POST /api/apply-loan; accepted applications are kept in SQLite. */
export function createLoanModule(
  openStore: (dataDir: string) => ApplicationStore = openApplicationStore,
): RouteModule {
  return (app, context) => {
    const store = openStore(context.dataDir);
    app.addHook('onClose', async () => store.close());

    app.get('/api/test', async () => ({
      success: true,
      message: 'Loan application service is running',
      time: new Date().toISOString(),
    }));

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
        store.submit(request.body, key, reply, answerApplication);
      },
    );
  };
}

export const loanModule = createLoanModule();
