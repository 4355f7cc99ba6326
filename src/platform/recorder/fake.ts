/*
 * Simulates the voice recorder without a microphone. The recorder and its controls read and write
 * one shared state object: tests set permission, failures and elapsed time, and the recorder's
 * answers follow from them. The reset swaps in a fresh object, so everything must reach it through
 * the variable and not keep a reference.
 */
import { registerFakeReset } from '../fakes';
import type { RecordedClip, VoiceRecorder } from './types';

export type { RecordedClip, VoiceRecorder } from './types';

interface FakeState {
  permission: boolean;
  startError?: Error;
  recording: boolean;
  onProgress?: (ms: number) => void;
  elapsed: number;
  started: number;
  cancelled: number;
}

const fresh = (): FakeState => ({ permission: true, recording: false, elapsed: 0, started: 0, cancelled: 0 });
let state = fresh();
registerFakeReset(() => {
  state = fresh();
});

const recorder: VoiceRecorder = {
  requestPermission: async () => state.permission,
  async start(onProgress) {
    // A refused start changes nothing, so it is not counted in started.
    if (state.startError) throw state.startError;
    state.started += 1;
    state.recording = true;
    state.elapsed = 0;
    state.onProgress = onProgress;
    onProgress(0);
  },
  async stop(): Promise<RecordedClip> {
    if (!state.recording) throw new Error('没有进行中的录音');
    state.recording = false;
    // The count of starts numbers the file: a second start gives recording-2.m4a. Its length is
    // whatever progress last reported, or 0.
    const name = `recording-${state.started}.m4a`;
    return { uri: `file:///cache/${name}`, name, durationMs: state.elapsed };
  },
  async cancel() {
    state.recording = false;
    state.cancelled += 1;
  },
};

export const useVoiceRecorder = (): VoiceRecorder => recorder;

export const recorderFake = {
  refusePermission(): void {
    state.permission = false;
  },
  failStart(error: Error): void {
    state.startError = error;
  },
  /** Reports this recorded length to the running recording. */
  progress(ms: number): void {
    state.elapsed = ms;
    state.onProgress?.(ms);
  },
  // Getters, so each read sees the current state even after a reset has replaced the object.
  get recording() {
    return state.recording;
  },
  get started() {
    return state.started;
  },
  get cancelled() {
    return state.cancelled;
  },
};
