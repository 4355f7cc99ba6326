/** A field of a stored or pushed record as text to draw; React cannot draw a record or a list. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
