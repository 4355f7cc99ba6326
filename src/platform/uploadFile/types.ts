/** A file to upload, as the app describes it to the platform. */
export interface UploadFilePart {
  uri: string;
  type: 'application/octet-stream';
  name: string;
  size?: number;
}

/** What this platform's FormData takes as the value of a file part. */
type FormFileValue = Blob | { uri: string; type: string; name: string };

export type ToFormFile = (part: UploadFilePart) => Promise<FormFileValue>;
