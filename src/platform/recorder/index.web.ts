/*
 * Records voice in a browser with MediaRecorder and hands out each clip as an object URL. The
 * recorder's closure holds the open microphone stream, the running session and the last clip's
 * address. Start, stop, cancel and release all go through endSession, which closes the microphone
 * too. The hook creates one recorder per mounted component and releases it on unmount.
 */
import { useEffect, useState } from 'react';
import { PROGRESS_INTERVAL_MS, type RecordedClip, type VoiceRecorder } from './types';

export type { RecordedClip, VoiceRecorder } from './types';

/**
 * AAC in MP4 where the browser can encode it; else the browser's own MP4 audio (Chromium builds
 * without AAC write Opus there); else WebM. The file is named .m4a in every case, since receivers
 * recognise voice clips by that extension and browsers read the container from the bytes.
 */
const MIME_PREFERENCE = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

/**
 * The first supported entry wins; with none supported the result is undefined and start leaves the
 * format to the browser. The test function is passed in so the choice can run without a
 * MediaRecorder.
 */
export function pickRecordingMimeType(isSupported: (type: string) => boolean): string | undefined {
  return MIME_PREFERENCE.find((type) => isSupported(type));
}

/**
 * What is needed to end one recording; stopped resolves when the recorder's stop event fires.
 */
interface Session {
  recorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
  timer: ReturnType<typeof setInterval>;
  stopped: Promise<void>;
}

/**
 * Shared by all recorders on the page, so two clips finished in the same millisecond still get
 * different names.
 */
let recordingCount = 0;

export function createWebVoiceRecorder(): VoiceRecorder & { release(): void } {
  let stream: MediaStream | undefined;
  let session: Session | undefined;
  let lastUrl: string | undefined;

  const openStream = async () => {
    // Reuses a stream that is already open instead of asking for the microphone again.
    stream ??= await navigator.mediaDevices.getUserMedia({ audio: true });
    return stream;
  };
  const closeStream = () => {
    stream?.getTracks().forEach((track) => track.stop());
    stream = undefined;
  };
  /** Ends the recording, if one runs, and lets go of the microphone in every case. */
  const endSession = async (): Promise<Session | undefined> => {
    const current = session;
    // Taken out before the first await, so a second call made meanwhile cannot end the same
    // session twice.
    session = undefined;
    if (!current) {
      closeStream();
      return undefined;
    }
    clearInterval(current.timer);
    if (current.recorder.state !== 'inactive') current.recorder.stop();
    // The browser delivers the last data before its stop event, so the chunks are complete only
    // after this wait.
    await current.stopped;
    closeStream();
    return current;
  };

  return {
    async requestPermission() {
      if (
        typeof navigator === 'undefined' ||
        !navigator.mediaDevices ||
        typeof MediaRecorder === 'undefined'
      ) {
        return false;
      }
      try {
        // The stream stays open after a granted request; start, cancel or release closes it.
        await openStream();
        return true;
      } catch {
        return false;
      }
    },
    async start(onProgress) {
      // Ends a recording still running. With none, it closes the stream requestPermission opened,
      // and openStream below gets a new one.
      await endSession();
      const mimeType = pickRecordingMimeType((type) => MediaRecorder.isTypeSupported(type));
      let recorder: MediaRecorder;
      try {
        recorder = new MediaRecorder(await openStream(), mimeType ? { mimeType } : undefined);
      } catch (error) {
        // No session exists yet, so the stream must be closed here if the recorder cannot be
        // built.
        closeStream();
        throw error;
      }
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      const stopped = new Promise<void>((resolve) => {
        recorder.onstop = () => resolve();
      });
      recorder.start();
      const startedAt = Date.now();
      onProgress(0);
      const timer = setInterval(() => onProgress(Date.now() - startedAt), PROGRESS_INTERVAL_MS);
      session = { recorder, chunks, startedAt, timer, stopped };
    },
    async stop(): Promise<RecordedClip> {
      const ended = await endSession();
      if (!ended) throw new Error('没有进行中的录音');
      const durationMs = Date.now() - ended.startedAt;
      // Each clip's address is readable only until the next stop or release; a caller must have
      // finished reading it by then.
      if (lastUrl) URL.revokeObjectURL(lastUrl);
      // The recorder's mimeType is the format really used, which matters when none was requested.
      const blob = new Blob(ended.chunks, { type: ended.recorder.mimeType || 'audio/mp4' });
      lastUrl = URL.createObjectURL(blob);
      recordingCount += 1;
      return { uri: lastUrl, name: `voice_${Date.now()}_${recordingCount}.m4a`, durationMs };
    },
    async cancel() {
      await endSession();
    },
    release() {
      // Runs at once as far as stopping the recorder; the microphone is then closed without
      // waiting for the stop event.
      void endSession();
      closeStream();
      if (lastUrl) URL.revokeObjectURL(lastUrl);
      lastUrl = undefined;
    },
  };
}

export function useVoiceRecorder(): VoiceRecorder {
  // The function is passed uncalled, so React builds the recorder on the first render and keeps
  // it.
  const [recorder] = useState(createWebVoiceRecorder);
  useEffect(() => () => recorder.release(), [recorder]);
  return recorder;
}
