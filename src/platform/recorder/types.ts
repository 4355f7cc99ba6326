/** A finished recording, ready to upload. */
export interface RecordedClip {
  /** The address the upload reads the file from. */
  uri: string;
  /** The file's own name, different for every recording. */
  name: string;
  /** The recorded length in milliseconds. */
  durationMs: number;
}

/** The voice recorder of one screen; it serves one recording at a time. */
export interface VoiceRecorder {
  /** Asks for the microphone and resolves whether it may be used. */
  requestPermission(): Promise<boolean>;
  /** Starts a new recording in a file of its own; `onProgress` hears the length recorded so far, in ms. */
  start(onProgress: (ms: number) => void): Promise<void>;
  /** Ends the recording and resolves the clip. */
  stop(): Promise<RecordedClip>;
  /** Ends the recording, if one runs, and drops it. */
  cancel(): Promise<void>;
}

/** How often a running recording reports its length. */
export const PROGRESS_INTERVAL_MS = 90;
