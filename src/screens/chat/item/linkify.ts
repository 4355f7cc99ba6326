export interface TextRun {
  text: string;
  /** Set on a run that is a web address. */
  url?: string;
}

// Only http and https addresses become links; "javascript:", "file:" and the like stay plain text.
const WEB_ADDRESS = /https?:\/\/[^\s<>"'，。！？、；：（）【】]+/gi;
const TRAILING_PUNCTUATION = /[.,;:!?)\]}]+$/;

/** Cuts a text into plain runs and web-address runs, in order. */
export function linkify(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const start = match.index ?? 0;
    const url = match[0].replace(TRAILING_PUNCTUATION, '');
    if (start > at) runs.push({ text: text.slice(at, start) });
    runs.push({ text: url, url });
    at = start + url.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at) });
  return runs;
}
