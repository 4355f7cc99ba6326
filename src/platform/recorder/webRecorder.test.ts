/*
 * Follows the microphone through the ways a browser recording can end and expects it closed after
 * each. A fake browser tracks open tracks in a set, which getUserMedia fills and a track's stop
 * empties. The fake recorder never delivers data, so the clips are empty and only the microphone
 * is checked.
 */
import { createWebVoiceRecorder } from './index.web';

/** A browser's microphone and recorder, enough to see whether the microphone is left open. */
function fakeBrowser({ recorderFails = false } = {}) {
  const live = new Set<object>();
  const getUserMedia = jest.fn(async () => {
    const track = { stop: () => live.delete(track) };
    // Each call opens a track of its own, so one stream left behind keeps the set non-empty even
    // if a later one is closed.
    live.add(track);
    return { getTracks: () => [track] };
  });
  class FakeMediaRecorder {
    static isTypeSupported = () => true;
    state = 'inactive';
    mimeType = 'audio/mp4';
    ondataavailable?: (event: { data: Blob }) => void;
    onstop?: () => void;
    constructor() {
      // Thrown from the constructor, after start has already opened the stream.
      if (recorderFails) throw new Error('NotSupportedError');
    }
    start() {
      this.state = 'recording';
    }
    stop() {
      this.state = 'inactive';
      // Fired at once, whereas a browser fires it later; without it endSession would wait forever.
      this.onstop?.();
    }
  }
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, mediaDevices: { getUserMedia } },
    configurable: true,
  });
  return { microphoneOpen: () => live.size > 0 };
}

describe('the browser recorder lets go of the microphone', () => {
  beforeAll(() => {
    // Replaced because stop() turns its chunks into an object URL.
    Object.assign(URL, { createObjectURL: () => 'blob:clip', revokeObjectURL: () => undefined });
  });

  test.each([
    ['a recording sent', async (r: ReturnType<typeof createWebVoiceRecorder>) => void (await r.stop())],
    ['a recording cancelled', (r: ReturnType<typeof createWebVoiceRecorder>) => r.cancel()],
  ])('after %s', async (_label, end) => {
    const browser = fakeBrowser();
    const recorder = createWebVoiceRecorder();
    expect(await recorder.requestPermission()).toBe(true);
    await recorder.start(() => undefined);
    // Shows the microphone really was open, so the check after the end cannot pass by default.
    expect(browser.microphoneOpen()).toBe(true);
    await end(recorder);
    expect(browser.microphoneOpen()).toBe(false);
  });

  test('after a permission asked for a recording that never started', async () => {
    const browser = fakeBrowser();
    const recorder = createWebVoiceRecorder();
    await recorder.requestPermission();
    // No session exists here, so this covers the path where endSession only closes the stream.
    await recorder.cancel();
    expect(browser.microphoneOpen()).toBe(false);
  });

  test('after a recorder that failed to start', async () => {
    const browser = fakeBrowser({ recorderFails: true });
    const recorder = createWebVoiceRecorder();
    await recorder.requestPermission();
    await expect(recorder.start(() => undefined)).rejects.toThrow('NotSupportedError');
    expect(browser.microphoneOpen()).toBe(false);
  });
});
