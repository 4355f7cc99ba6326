// Fakes register a reset here when they are first imported; the Jest setup runs every reset
// before each test so no test sees another's state.
const resets: Array<() => void> = [];

export function registerFakeReset(reset: () => void): void {
  resets.push(reset);
}

export function resetPlatformFakes(): void {
  for (const reset of resets) reset();
}
