/** Message times travel as "YYYY-MM-DD HH:mm:ss" in UTC. */
export function formatUtc(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
