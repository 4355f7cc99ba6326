/** An action: a type and payload fields named after the slice fields they replace. */
export interface PayloadAction {
  type: string;
  [field: string]: unknown;
}

/**
 * Builds a copy-on-write slice reducer: for a type of its own it returns a new slice with the listed
 * fields replaced by the action's values (absent when the action lacks them); any other action returns
 * the very same slice, so bound screens do not render again.
 */
export function sliceReducer<S extends object>(
  initial: () => S,
  fieldsByType: Record<string, readonly (keyof S)[]>,
) {
  return (state: S | undefined, action: PayloadAction): S => {
    const slice = state ?? initial();
    const fields = Object.prototype.hasOwnProperty.call(fieldsByType, action.type)
      ? fieldsByType[action.type]
      : undefined;
    if (!fields) return slice;
    const next = { ...slice };
    for (const field of fields) next[field] = action[field as string] as S[keyof S];
    return next;
  };
}
