import { createAudioPlayer } from 'expo-audio';
import type { LoadSound } from './types';

export type { LoadSound, Sound } from './types';

export const loadSound: LoadSound = async (source) => {
  const player = createAudioPlayer(source);
  return {
    play() {
      // A finished player stays at its end; rewind so every notice is heard whole.
      player
        .seekTo(0)
        .catch(() => undefined)
        .then(() => player.play());
    },
  };
};
