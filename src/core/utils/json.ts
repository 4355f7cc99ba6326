import { isRecord } from './guards';

/** True only for a text holding a JSON object, the one form whose fields callers go on to read. */
export function isJSON(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  // Most texts are plain words: those that cannot open an object are answered without the parser,
  // whose thrown error costs far more than the parse of a short text.
  if (!text.trimStart().startsWith('{')) return false;
  try {
    return isRecord(JSON.parse(text));
  } catch {
    return false;
  }
}
