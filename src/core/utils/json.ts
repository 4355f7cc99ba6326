import { isRecord } from './guards';

/** True only for a text holding a JSON object, the one form whose fields callers go on to read. */
export function isJSON(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    return isRecord(JSON.parse(text));
  } catch {
    return false;
  }
}
