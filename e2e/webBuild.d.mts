export const root: string;
/** A port free on both loopback addresses the service listens on (direct and content-delivery). */
export function freePort(): Promise<number>;
/**
 * Exports the Expo project in `projectDir` for the web into `outputDir` with the compressed twins the
 * service sends; answers the exit status.
 */
export function exportWeb(
  projectDir: string,
  outputDir: string,
  options?: {
    stdio?: import('node:child_process').StdioOptions;
    env?: Record<string, string>;
    sourceMaps?: boolean;
  },
): number;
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
