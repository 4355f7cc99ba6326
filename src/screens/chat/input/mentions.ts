/** The mention text for picked members: "A @B @C ", each name followed by a space. */
export function mentionText(names: readonly unknown[]): string {
  return names
    .map((name, index) => `${index === 0 ? '' : '@'}${typeof name === 'string' ? name : String(name ?? '')} `)
    .join('');
}

const atCount = (text: string) => text.split('@').length - 1;

/** Whether the change of the field is the typing of one "@". */
export function typedAt(before: string, after: string): boolean {
  return after.length === before.length + 1 && atCount(after) === atCount(before) + 1;
}
