const MEGABYTE = 1024 * 1024;

/** The clear-cache description: megabytes with one decimal; a little that rounds away shows as 0.1. */
export function cacheSizeText(bytes: number): string {
  if (!(bytes > 0)) return '清除后约节省0M空间';
  const megabytes = Math.max(0.1, Math.round((bytes / MEGABYTE) * 10) / 10);
  return `清除后约节省${megabytes}M空间`;
}
