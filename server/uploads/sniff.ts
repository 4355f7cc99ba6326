/** Tells a file's kind from its first bytes; the name a client gives proves nothing. */

export type FileKind = 'image' | 'voice';

const SIGNATURES: { kind: FileKind; ext: string; test: (bytes: Buffer) => boolean }[] = [
  {
    kind: 'image',
    ext: '.png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { kind: 'image', ext: '.jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { kind: 'image', ext: '.gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { kind: 'voice', ext: '.m4a', test: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' },
  {
    kind: 'voice',
    ext: '.mp3',
    // An MP3 frame and an AAC frame both start with 0xff, and the masks on the second byte part
    // them: 0xfb & 0xe6 is 0xe2, so MP3, while 0xf1 & 0xe6 is 0xe0 and falls through to the AAC
    // test, where 0xf1 & 0xf6 is 0xf0.
    test: (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe6) === 0xe2),
  },
  { kind: 'voice', ext: '.aac', test: (b) => b[0] === 0xff && (b[1] & 0xf6) === 0xf0 },
  {
    kind: 'voice',
    ext: '.webm',
    test: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])),
  },
  { kind: 'voice', ext: '.ogg', test: (b) => b.subarray(0, 4).toString('latin1') === 'OggS' },
  {
    kind: 'voice',
    ext: '.wav',
    // RIFF is a container shared by other formats, so the form type at bytes 8 to 11 must match
    // too.
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WAVE',
  },
];

/** Extensions kept from the client's name when they agree with the content (".jpeg" for a JPEG, ".acc" for AAC). */
const NAME_ALIASES: Record<string, string[]> = { '.jpg': ['.jpeg'], '.aac': ['.acc'] };

export function sniffFile(bytes: Buffer, filename: string): { kind: FileKind; ext: string } | undefined {
  // Twelve bytes is the furthest any signature reads; shorter input is unknown, whatever it starts
  // with.
  const found = SIGNATURES.find((signature) => bytes.length >= 12 && signature.test(bytes));
  if (!found) return undefined;
  const dot = filename.lastIndexOf('.');
  const named = dot < 0 ? '' : filename.slice(dot).toLowerCase();
  // For JPEG content, "a.JPEG" keeps ".jpeg", while "a.png" or a name without a dot gets ".jpg".
  return { kind: found.kind, ext: NAME_ALIASES[found.ext]?.includes(named) ? named : found.ext };
}
