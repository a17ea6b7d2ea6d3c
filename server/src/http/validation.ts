import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';

/**
 * Fastify's own validator, but without its default type coercion: a JSON service must refuse
 * "25" for a number, `1` for a boolean and `null` for a tenure instead of quietly turning
 * them into 25, true and 0. Extra keys are ignored, not removed.
 */
const compile = AjvCompiler()(
  {},
  { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false } },
);

// route schemas are the plain JSON schemas of this server's own modules
export const strictValidator: FastifySchemaCompiler<object> = (route) =>
  compile({ schema: route.schema, method: route.method, url: route.url, httpPart: route.httpPart });

/**
 * Turns the first validation error into a sentence a user can read: each field has one
 * sentence that says what it must be, used whether the field is missing or wrong.
 */
export function readableErrors(
  sentences: Readonly<Record<string, string>>,
): (errors: FastifySchemaValidationError[]) => Error {
  return (errors) => {
    const first = errors[0];
    const missing =
      first?.keyword === 'required'
        ? (first.params as { missingProperty?: unknown }).missingProperty
        : undefined;
    const field = typeof missing === 'string' ? missing : (first?.instancePath ?? '').split('/')[1];
    if (!field) return new Error('The request body must be a JSON object.');
    return new Error(
      Object.prototype.hasOwnProperty.call(sentences, field)
        ? sentences[field]
        : `The field "${field}" is not valid.`,
    );
  };
}
