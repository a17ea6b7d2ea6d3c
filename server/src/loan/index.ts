import type { RouteModule } from '../context';
import { readableErrors, strictValidator } from '../credit/validation';
import {
  APPLICATION_FIELD_SENTENCES,
  acceptedReplySchema,
  applicationSchema,
  type LoanApplicationBody,
} from './schema';
import { openApplicationStore } from './store';

/** GET /api/test and POST /api/apply-loan; accepted applications are kept in SQLite. */
export const loanModule: RouteModule = (app, context) => {
  const store = openApplicationStore(context.dataDir);
  app.addHook('onClose', async () => store.close());

  app.get('/api/test', async () => ({
    success: true,
    message: 'Loan application service is running',
    time: new Date().toISOString(),
  }));

  app.post<{ Body: LoanApplicationBody }>(
    '/api/apply-loan',
    {
      schema: { body: applicationSchema, response: { 201: acceptedReplySchema } },
      validatorCompiler: strictValidator,
      schemaErrorFormatter: readableErrors(APPLICATION_FIELD_SENTENCES),
    },
    async (request, reply) => {
      const { applicationId, receivedAt } = await store.save(request.body);
      return reply.code(201).send({ success: true, applicationId, status: 'received', receivedAt });
    },
  );
};
