/*
 * Turns the string fields of a request into checked values, throwing an ApiError that dispatch
 * sends back as a fail envelope.
 */
import type { SignDic } from '../crypto/signing';
import { ApiError, BAD_PARAMETER } from './envelope';

/** Typed reading of a request's fields; every bad value is refused in the service's own words. */
export class Form {
  constructor(private readonly dic: SignDic) {}

  has(name: string): boolean {
    return this.dic[name] !== undefined;
  }

  text(name: string, options: { max?: number; fallback?: string; message?: string } = {}): string {
    const value = this.dic[name] ?? options.fallback;
    if (value === undefined) throw new ApiError(options.message ?? BAD_PARAMETER);
    // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1 rather
    // than 2.
    if (options.max !== undefined && [...value].length > options.max)
      throw new ApiError(options.message ?? BAD_PARAMETER);
    return value;
  }

  id(name: string): number {
    const value = this.dic[name];
    // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact.
    if (value === undefined || !/^\d{1,15}$/.test(value.trim())) throw new ApiError(BAD_PARAMETER);
    return Number(value.trim());
  }

  int(name: string, fallback: number, range: { min: number; max: number }): number {
    const value = this.dic[name];
    if (value === undefined || value === '') return fallback;
    if (!/^-?\d{1,15}$/.test(value.trim())) throw new ApiError(BAD_PARAMETER);
    // Out-of-range numbers are clamped, not refused: with a range of 1 to 50, "-3" gives 1 and
    // "80" gives 50. The fallback above is returned unclamped.
    return Math.min(range.max, Math.max(range.min, Number(value.trim())));
  }

  bool(name: string): boolean {
    const value = this.dic[name];
    if (value === 'true' || value === '1') return true;
    if (value === 'false' || value === '0') return false;
    throw new ApiError(BAD_PARAMETER);
  }

  /** A list field arrives as one field per element: name[0], name[1], ... */
  ids(name: string): number[] {
    const prefix = `${name}[`;
    const entries = Object.entries(this.dic)
      .filter(([key]) => key.startsWith(prefix) && key.endsWith(']'))
      .map(([key, value]) => ({ index: Number(key.slice(prefix.length, -1)), value: value.trim() }));
    if (entries.some((entry) => !Number.isInteger(entry.index) || !/^\d{1,15}$/.test(entry.value))) {
      throw new ApiError(BAD_PARAMETER);
    }
    // Sorting is by numeric index, so name[10] follows name[2]. Repeats keep their first place: 7,
    // 3, 7 gives [7, 3]. With no matching fields the list is empty.
    return [...new Set(entries.sort((a, b) => a.index - b.index).map((entry) => Number(entry.value)))];
  }
}
