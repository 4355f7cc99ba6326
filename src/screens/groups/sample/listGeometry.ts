import type { SampleSection } from './sampleMembers';

interface EntryLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The place of every entry of a section list, in the flat order the list counts them: per section
 * its head, its rows and its (empty) end. Fixed sizes let a letter jump land on a section not yet drawn.
 */
export function sectionListGeometry(
  sections: readonly SampleSection[],
  headHeight: number,
  rowHeight: number,
): EntryLayout[] {
  const entries: EntryLayout[] = [];
  let offset = 0;
  const add = (length: number) => {
    entries.push({ length, offset, index: entries.length });
    offset += length;
  };
  for (const section of sections) {
    add(headHeight);
    section.data.forEach(() => add(rowHeight));
    add(0);
  }
  return entries;
}
