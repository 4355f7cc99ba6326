const dottedNumbers = /^\d+(\.\d+)*$/;

function parts(version: string): number[] {
  return version.split('.').map(Number);
}

/**
 * Whether the service's latest version is newer than the installed one, read as dotted numbers
 * (3.10.0 is newer than 3.2.0, 3.2 equals 3.2.0). Anything that is not such a text never counts as
 * newer, so a malformed or older reply cannot force an update.
 */
export function isNewerVersion(latest: unknown, installed: string): boolean {
  if (typeof latest !== 'string') return false;
  const candidate = latest.trim();
  if (!dottedNumbers.test(candidate) || !dottedNumbers.test(installed)) return false;
  const a = parts(candidate);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
