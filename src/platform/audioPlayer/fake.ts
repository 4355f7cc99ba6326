import { registerFakeReset } from '../fakes';
import type { ClipPlayer, CreateClipPlayer } from './types';

export type { ClipPlayer, CreateClipPlayer } from './types';

/** A player the tests drive: they decide each clip's length, when it ends and where it is. */
export interface FakeClipPlayer extends ClipPlayer {
  source?: string;
  playing: boolean;
  released: boolean;
  /** Moves the playing position. */
  seek(seconds: number): void;
  /** Ends the running playback as the platform would, completed or failed. */
  end(completed: boolean): void;
}

const players: FakeClipPlayer[] = [];
const durations = new Map<string, number | Error>();
registerFakeReset(() => {
  players.length = 0;
  durations.clear();
});

export const createClipPlayer: CreateClipPlayer = () => {
  let onEnd: ((completed: boolean) => void) | undefined;
  let at = 0;
  const player: FakeClipPlayer = {
    playing: false,
    released: false,
    async load(source) {
      player.source = source;
      const known = durations.get(source) ?? 10;
      if (known instanceof Error) throw known;
      return known;
    },
    play(listener) {
      onEnd = listener;
      at = 0;
      player.playing = true;
    },
    stop() {
      onEnd = undefined;
      at = 0;
      player.playing = false;
    },
    position: () => at,
    release() {
      onEnd = undefined;
      player.playing = false;
      player.released = true;
    },
    seek(seconds) {
      at = seconds;
    },
    end(completed) {
      const listener = onEnd;
      onEnd = undefined;
      player.playing = false;
      listener?.(completed);
    },
  };
  players.push(player);
  return player;
};

export const audioPlayerFake = {
  /** Every player created since the test began, oldest first. */
  players: players as readonly FakeClipPlayer[],
  /** The length a clip at this address loads with, or the error its load fails with. */
  setDuration(source: string, duration: number | Error): void {
    durations.set(source, duration);
  },
};
