/*
 * Records voice on a phone through expo-audio. The hook wraps one native recorder in the shared
 * recorder interface, and an interval kept in a ref reports the recorded length while it runs.
 * Starting switches the audio mode to recording before preparing the recorder; stopping and
 * cancelling share one routine that ends the reports, the recording and that mode.
 */
import {
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { useEffect, useMemo, useRef } from 'react';
import { PROGRESS_INTERVAL_MS, type VoiceRecorder } from './types';

export type { VoiceRecorder } from './types';

// AAC in an .m4a file on both phone systems; iOS at low quality, as the voice service expects.
const OPTIONS: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 64000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'mic' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.LOW },
  web: { mimeType: 'audio/mp4', bitsPerSecond: 64000 },
};

const fileName = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/** The screen's recorder; every recording is written to a new file, named by the recorder. */
export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(OPTIONS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      // Without this, the interval would go on calling onProgress after the screen has gone.
      clearInterval(timer.current);
    },
    [],
  );

  // Memoized so that the screen gets the same object on every render while the native recorder
  // stays the same.
  return useMemo<VoiceRecorder>(() => {
    const stopReports = () => {
      clearInterval(timer.current);
      timer.current = undefined;
    };
    const endRecording = async () => {
      stopReports();
      // Cancel may come when nothing is recording, so the recorder is stopped only if it runs.
      if (recorder.isRecording) await recorder.stop();
      // A failure to switch the mode back is swallowed, so it cannot cost the caller a finished
      // clip.
      await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
    };
    return {
      async requestPermission() {
        const answer = await requestRecordingPermissionsAsync();
        return answer.granted;
      },
      async start(onProgress) {
        // A second start would otherwise overwrite the ref and leave the earlier interval with
        // nothing to clear it.
        stopReports();
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
        onProgress(0);
        timer.current = setInterval(
          () => onProgress(recorder.getStatus().durationMillis),
          PROGRESS_INTERVAL_MS,
        );
      },
      async stop() {
        // Read before the recording is ended, while the status still describes it.
        const durationMs = recorder.getStatus().durationMillis;
        await endRecording();
        const uri = recorder.uri;
        if (!uri) throw new Error('录音文件不存在');
        return { uri, name: fileName(uri), durationMs };
      },
      cancel: endRecording,
    };
  }, [recorder]);
}
