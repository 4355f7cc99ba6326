import type { Services } from '../services';
import type { Form } from './form';

export interface UploadedFile {
  bytes: Buffer;
  filename: string;
}

export interface OpContext {
  services: Services;
  /** The signed-in user, taken from the Token header; 0 for operations that need no sign-in. */
  userId: number;
  /** The login token of the request, '' when there is none. */
  token: string;
  deviceId: string;
  /** Where the request came from: the client's address, or the one a test names through the test hooks. */
  address: string;
  fields: Form;
  file?: UploadedFile;
  now: number;
}

export interface Operation {
  method: 'GET' | 'POST';
  /** Path under "/2", as the client names it. */
  path: string;
  /** Answers without sign-in. */
  public?: boolean;
  /** A multipart upload with the one part "file". */
  upload?: boolean;
  handler(context: OpContext): unknown;
}
