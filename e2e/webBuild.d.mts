export const root: string;
/** A port free on both loopback addresses the service listens on (direct and content-delivery). */
export function freePort(): Promise<number>;
/**
 * Builds the web app into `outputDir` for the service on `port` and writes the compressed twins the
 * service sends; answers the exit status. With `sourceMaps`, each script's map lies beside it.
 */
export function buildWebApp(
  port: number,
  outputDir: string,
  stdio?: import('node:child_process').StdioOptions,
  options?: { sourceMaps?: boolean },
): number;
