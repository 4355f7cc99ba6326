/** The download address with a cache-breaking "r" parameter, so every press fetches it anew. */
export function withCacheBreaker(url: string, random: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}r=${random}`;
}
