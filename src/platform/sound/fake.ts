import { registerFakeReset } from '../fakes';
import type { LoadSound, SoundSource } from './types';

export type { LoadSound, Sound } from './types';

const state = { plays: 0, loaded: [] as SoundSource[], loadError: undefined as Error | undefined };

registerFakeReset(() => {
  state.plays = 0;
  state.loadError = undefined;
});

export const loadSound: LoadSound = async (source) => {
  if (state.loadError) throw state.loadError;
  state.loaded.push(source);
  return {
    play() {
      state.plays += 1;
    },
  };
};

export const soundFake = {
  /** Plays of every sound since the test began. */
  get plays(): number {
    return state.plays;
  },
  /** Every source loaded since the process began (sounds load once, at module load). */
  get loaded(): readonly SoundSource[] {
    return state.loaded;
  },
  /** Makes the following loads fail with this error. */
  failLoads(error: Error): void {
    state.loadError = error;
  },
};
