/*
 * Words the first schema violation for a caller: it settles which parameter is at fault, then
 * picks a rule text by the violated keyword and joins the two into one sentence.
 */
import type { FastifySchemaValidationError } from 'fastify';
import { ALL_DIALECTS } from '../../../src/core/domain/dialect';

/** What a pattern asks of each parameter, said in words. */
const PATTERN_RULES: Record<string, string> = {
  dialects: `must be empty, "All" or a comma-separated list of ${ALL_DIALECTS.join(', ')}`,
  id: 'must be a number',
};

interface ParameterProblem {
  parameter: string;
  message: string;
}

/** Turns the first schema violation into the parameter's name and a message that names it. */
export function describeViolation(violation: FastifySchemaValidationError | undefined): ParameterProblem {
  // Without a violation the answer is still a complete problem, blamed on the request as a whole.
  if (!violation) return { parameter: 'request', message: 'request is not valid' };
  const params = violation.params;
  const missing = params['missingProperty'];
  // A missing property has no path of its own, so its name comes from the params. Otherwise the
  // leading slash goes: `/id` becomes `id`, and an empty path becomes `request`.
  const parameter = typeof missing === 'string' ? missing : violation.instancePath.replace(/^\//, '') || 'request';
  const rule = (() => {
    switch (violation.keyword) {
      case 'required':
        return 'is required';
      case 'enum':
        return `must be one of ${(params['allowedValues'] as unknown[]).join(', ')}`;
      case 'maxLength':
        return `must be at most ${String(params['limit'])} characters`;
      case 'minLength':
        return 'must not be empty';
      case 'pattern':
        // Looked up by parameter name, so a new parameter with a pattern gets the general text
        // until it has an entry in the table.
        return PATTERN_RULES[parameter] ?? 'has an invalid form';
      case 'type':
        return params['type'] === 'boolean' ? 'must be true or false' : `must be a ${String(params['type'])}`;
      default:
        return violation.message ?? 'is not valid';
    }
  })();
  return { parameter, message: `${parameter} ${rule}` };
}
