/**
 * The message of a failure, the only part of it a log may carry: an HTTP error object holds the
 * request with its Token and Sign headers.
 */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
