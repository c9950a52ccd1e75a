import { badRequest } from '../lib/errors';

/** An id in a path: a positive decimal number. */
export function parseId(text: string, what: string): number {
  if (!/^[1-9]\d{0,14}$/.test(text)) throw badRequest(`"${text}" is not a ${what} id`);
  return Number(text);
}
