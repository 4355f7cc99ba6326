import { asText } from '@/core/utils/guards';
import { parseUtcTime } from '@/core/utils/time';

const SEPARATOR_GAP_MINUTES = 3;

// A message keeps its time: each entry is read once, not at every drawing of a long list.
const readTimes = new WeakMap<object, number>();

function timeOf(entry: { utc?: unknown }): number {
  const known = readTimes.get(entry);
  if (known !== undefined) return known;
  const time = parseUtcTime(asText(entry.utc));
  readTimes.set(entry, time);
  return time;
}

/**
 * Which entries get a time line above them: always the first; a later one when at least three
 * minutes have passed since the last line drawn (not since the previous message). An entry whose
 * time cannot be read gets none.
 */
export function separatorFlags(entries: ReadonlyArray<{ utc?: unknown }>): boolean[] {
  let lastShown = NaN;
  return entries.map((entry, index) => {
    const time = timeOf(entry);
    if (index === 0) {
      lastShown = time;
      return true;
    }
    if (!((time - lastShown) / 1000 / 60 >= SEPARATOR_GAP_MINUTES)) return false;
    lastShown = time;
    return true;
  });
}
