/**
 * The checks every value from outside passes where it enters: a REST reply, a hub push, a stored
 * record or a route parameter. Past that point the parsed types are trusted.
 */

export type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A text as the service sends it: texts as they are, numbers written out, anything else empty. */
export const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The service's ids arrive as whole numbers of zero or more, or as digit texts. */
export const isIdLike = (value: unknown): value is number | string =>
  (Number.isSafeInteger(value) && (value as number) >= 0) ||
  (typeof value === 'string' && /^\d+$/.test(value));

/** A user id fit to name a per-user file or record: digits only. */
export const isDigitId = (value: unknown): value is number | string =>
  (typeof value === 'number' || typeof value === 'string') && /^\d+$/.test(String(value));

/** Ids compare loosely: a digit text equals the number it writes. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
