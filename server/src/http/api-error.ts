import { STATUS_CODES } from 'node:http';

/** The JSON body of every error answer. */
interface ErrorBody {
  statusCode: number;
  error: string;
  message: string;
  /** The request parameter at fault, when there is one. */
  parameter?: string;
}

/** A refusal that becomes an error answer with its own status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly parameter?: string,
  ) {
    super(message);
  }
}

export function errorBody(statusCode: number, message: string, parameter?: string): ErrorBody {
  const body: ErrorBody = { statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message };
  if (parameter !== undefined) body.parameter = parameter;
  return body;
}

/** Shortens outside text that is quoted back in a message. */
export function quoted(value: string, max = 40): string {
  return JSON.stringify(value.length > max ? `${value.slice(0, max)}…` : value);
}
