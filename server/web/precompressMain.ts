/*
 * Compresses the web build in the folder given as argument and reports the count; a missing
 * argument or a failure ends with exit code 1 for calling scripts.
 */
import { errorSink, errorText, consoleSink } from '../log';
import { precompressWebBuild } from './precompress';

// Run after the web export: npx tsx server/web/precompressMain.ts <build folder>
const dir = process.argv[2];
if (!dir) {
  errorSink('usage: tsx server/web/precompressMain.ts <web build folder>');
  process.exit(1);
}
precompressWebBuild(dir).then(
  (files) => consoleSink(`compressed ${files.length} files of ${dir} (.br and .gz beside each)`),
  (error: unknown) => {
    errorSink(`compressing ${dir} failed: ${errorText(error)}`);
    process.exit(1);
  },
);
