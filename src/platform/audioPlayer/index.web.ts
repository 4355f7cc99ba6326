/*
 * Plays a voice clip through an HTML audio element, made anew by each `load`, which has to come
 * before `play`. An error before the metadata arrives rejects the load; a later one ends the
 * running playback with false. `onEnd` holds the single pending listener until it is called or
 * dropped.
 */
import type { ClipPlayer, CreateClipPlayer } from './types';

export type { ClipPlayer, CreateClipPlayer } from './types';

/**
 * The length of a loaded clip. A recording made in a browser often carries no length in its header
 * (the element reports Infinity); seeking past the end makes the browser measure it.
 */
function measureDuration(audio: HTMLAudioElement): Promise<number> {
  if (Number.isFinite(audio.duration) && audio.duration > 0) return Promise.resolve(audio.duration);
  return new Promise((resolve, reject) => {
    const onChange = () => {
      // The length can change while still unknown, so the wait goes on until it is finite.
      if (!Number.isFinite(audio.duration)) return;
      audio.removeEventListener('durationchange', onChange);
      // Undoes the seek past the end, which would otherwise leave the clip at its last moment.
      audio.currentTime = 0;
      if (audio.duration > 0) resolve(audio.duration);
      else reject(new Error('语音长度无法读取'));
    };
    audio.addEventListener('durationchange', onChange);
    // The listener is already attached, so the change cannot be missed. For a clip of 3.2 seconds,
    // `duration` goes from Infinity to 3.2, the position returns to 0 and the promise resolves
    // 3.2.
    audio.currentTime = Number.MAX_SAFE_INTEGER;
  });
}

export const createClipPlayer: CreateClipPlayer = (): ClipPlayer => {
  let audio: HTMLAudioElement | undefined;
  let onEnd: ((completed: boolean) => void) | undefined;

  const finish = (completed: boolean) => {
    const listener = onEnd;
    onEnd = undefined;
    listener?.(completed);
  };
  const onEnded = () => finish(true);
  const onError = () => finish(false);

  const drop = () => {
    onEnd = undefined;
    if (!audio) return;
    audio.removeEventListener('ended', onEnded);
    audio.removeEventListener('error', onError);
    audio.pause();
    // Pausing alone would keep the media held; removing the source and calling `load()` lets the
    // browser let go of it.
    audio.removeAttribute('src');
    audio.load();
    audio = undefined;
  };

  return {
    load(source) {
      drop();
      const current = new Audio();
      audio = current;
      current.preload = 'auto';
      current.addEventListener('ended', onEnded);
      return new Promise<number>((resolve, reject) => {
        const cleanup = () => {
          current.removeEventListener('loadedmetadata', onMeta);
          current.removeEventListener('error', onLoadError);
        };
        const onMeta = () => {
          cleanup();
          current.addEventListener('error', onError);
          measureDuration(current).then(resolve, reject);
        };
        const onLoadError = () => {
          cleanup();
          reject(new Error('语音无法读取'));
        };
        current.addEventListener('loadedmetadata', onMeta);
        current.addEventListener('error', onLoadError);
        current.src = source;
        current.load();
      });
    },
    play(listener) {
      // With nothing loaded the listener hears false at once, before `play` returns.
      if (!audio) {
        listener(false);
        return;
      }
      onEnd = listener;
      audio.currentTime = 0;
      audio.play().catch(() => {
        // `play()` also rejects when a pause interrupts it. After `stop` the listener no longer
        // matches, so a deliberate stop is not reported as a failure.
        if (onEnd === listener) finish(false);
      });
    },
    stop() {
      onEnd = undefined;
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    },
    position: () => audio?.currentTime ?? 0,
    release: drop,
  };
};
