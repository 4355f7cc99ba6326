import type { UploadFilePart } from '@/core/types';

/** What this platform's FormData takes as the value of a file part. */
type FormFileValue = Blob | { uri: string; type: string; name: string };

export type ToFormFile = (part: UploadFilePart) => Promise<FormFileValue>;
