import type { RouteModule } from '../context';
import { jsonError } from '../context';
import { readableErrors, strictValidator } from '../credit/validation';
import {
  APPLICATION_FIELD_SENTENCES,
  acceptedReplySchema,
  applicationSchema,
  type LoanApplicationBody,
} from './schema';
import { openApplicationStore, type ApplicationStore } from './store';

export const STORAGE_FAULT = 'The application could not be stored right now';
export const BAD_KEY = 'The Idempotency-Key header must be 1 to 255 visible characters.';
export const KEY_REUSED = 'This Idempotency-Key was already used for a different application.';

// visible ASCII only: a key is an opaque token, and a UUID is what the app sends
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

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
      async (request, reply) => {
        const key = request.headers['idempotency-key'];
        if (key !== undefined && !KEY_FORM.test(key)) return reply.code(400).send(jsonError(BAD_KEY));
        let saved;
        try {
          saved = await store.save(request.body, key);
        } catch (error) {
          // the input was good: a write that failed is the server's fault, and its text
          // (which may name the database's path) stays in the log
          request.log.error(error);
          return reply.code(503).send(jsonError(STORAGE_FAULT));
        }
        if (saved.outcome === 'keyReused') return reply.code(422).send(jsonError(KEY_REUSED));
        if (saved.outcome === 'repeat') void reply.header('idempotent-replayed', 'true');
        const { applicationId, receivedAt } = saved;
        return reply.code(201).send({ success: true, applicationId, status: 'received', receivedAt });
      },
    );
  };
}

export const loanModule = createLoanModule();
