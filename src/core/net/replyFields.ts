import { isIdLike, isRecord, type Fields } from '../utils/guards';
import type { ItemPage } from './replies';

/** The readers the operations' reply parsers share for single fields and for list pages. */

/** An id of the service as the number it writes, or undefined when it is none. */
export function idOf(value: unknown): number | undefined {
  if (!isIdLike(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

export const wholeNumberOf = (value: unknown): number | undefined =>
  Number.isSafeInteger(value) ? (value as number) : undefined;

/** A text field that may be absent: kept only when it is a text. */
export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * A page of a list reply: its items parsed one by one, those that do not parse left out so that one
 * bad element costs nothing else; undefined when the reply holds no list at all.
 */
export function pageOf<T>(value: unknown, item: (fields: Fields) => T | undefined): ItemPage<T> | undefined {
  if (!isRecord(value) || !Array.isArray(value.items)) return undefined;
  const items = listOf(value.items, item);
  const totalCount = wholeNumberOf(value.totalCount);
  return { items, totalCount: totalCount !== undefined && totalCount >= 0 ? totalCount : items.length };
}

/** The records of a list that parse, in the order received. */
export function listOf<T>(list: readonly unknown[], item: (fields: Fields) => T | undefined): T[] {
  const parsed: T[] = [];
  for (const element of list) {
    const value = isRecord(element) ? item(element) : undefined;
    if (value !== undefined) parsed.push(value);
  }
  return parsed;
}
