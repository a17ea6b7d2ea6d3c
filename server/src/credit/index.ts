import type { RouteModule } from '../context';
import { computeCreditReport, type CreditAnswers } from './report';
import { CREDIT_FIELD_SENTENCES, creditReplySchema, creditRequestSchema } from './schema';
import { readableErrors, strictValidator } from '../http/validation';

/** POST /api/generate-credit-report: checks the nine answers and computes the report. */
export const creditModule: RouteModule = (app) => {
  app.post<{ Body: CreditAnswers }>(
    '/api/generate-credit-report',
    {
      schema: { body: creditRequestSchema, response: { 200: creditReplySchema } },
      validatorCompiler: strictValidator,
      schemaErrorFormatter: readableErrors(CREDIT_FIELD_SENTENCES),
    },
    // a plain callback: an async handler costs every request a promise and a microtask
    (request, reply) => {
      void reply.send(computeCreditReport(request.body));
    },
  );
};
