/** Where the service writes its lines; tests collect them instead of printing. */
export type LogSink = (line: string) => void;

export const consoleSink: LogSink = (line) => console.log(line);
