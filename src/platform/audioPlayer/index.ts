/*
 * Plays a voice clip through expo-audio. `load` has to come before `play`: it replaces the earlier
 * native player and resolves when a length above zero is known. The same status listener later
 * reports the end or failure of playback. `onEnd` holds the one pending listener, and clearing it
 * is how `stop` and `release` keep a playback from reporting.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import type { ClipPlayer, CreateClipPlayer } from './types';

export type { ClipPlayer, CreateClipPlayer } from './types';

const LOAD_TIMEOUT_MS = 15000;

let audioMode: Promise<void> | undefined;
// Voice clips should be heard even with the ringer switched to silent.
const ensureAudioMode = () => {
  // Set once and shared by every player. A failure is swallowed, so the clip still plays and the
  // setting is not tried again.
  audioMode ??= setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  return audioMode;
};

export const createClipPlayer: CreateClipPlayer = (): ClipPlayer => {
  let player: AudioPlayer | undefined;
  let subscription: { remove(): void } | undefined;
  let onEnd: ((completed: boolean) => void) | undefined;

  const drop = () => {
    subscription?.remove();
    subscription = undefined;
    player?.remove();
    player = undefined;
    onEnd = undefined;
  };

  const finish = (completed: boolean) => {
    // Cleared before the call, so a listener that starts another playback keeps its new `onEnd`,
    // and a repeated report finds nobody to tell.
    const listener = onEnd;
    onEnd = undefined;
    listener?.(completed);
  };

  return {
    load(source) {
      drop();
      const current = createAudioPlayer({ uri: source }, { updateInterval: 250 });
      player = current;
      return new Promise<number>((resolve, reject) => {
        let settled = false;
        const timer = setTimeout(() => settle(new Error('语音加载超时')), LOAD_TIMEOUT_MS);
        function settle(outcome: number | Error) {
          // The timer, the status updates and the direct check below can all get here; the first
          // one wins.
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          if (typeof outcome === 'number') resolve(outcome);
          else reject(outcome);
        }
        subscription = current.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          if (status.isLoaded && status.duration > 0) settle(status.duration);
          if (status.playbackState === 'failed' || status.playbackState === 'error') {
            settle(new Error('语音无法读取'));
            finish(false);
          }
          if (status.didJustFinish) {
            void current.seekTo(0).catch(() => undefined);
            finish(true);
          }
        });
        // The player may have loaded before the listener was attached, and then no further update
        // need come.
        if (current.isLoaded && current.duration > 0) settle(current.duration);
      });
    },
    play(listener) {
      if (!player) {
        listener(false);
        return;
      }
      onEnd = listener;
      const current = player;
      void ensureAudioMode()
        .then(() => current.seekTo(0))
        .then(() => {
          // The steps before this are asynchronous. If `stop`, `release` or another `load` or
          // `play` came meanwhile, this start is dropped.
          if (player === current && onEnd === listener) current.play();
        })
        .catch(() => {
          if (onEnd === listener) finish(false);
        });
    },
    stop() {
      onEnd = undefined;
      if (!player) return;
      player.pause();
      void player.seekTo(0).catch(() => undefined);
    },
    position: () => player?.currentTime ?? 0,
    release: drop,
  };
};
