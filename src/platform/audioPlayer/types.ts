/** One voice clip's player: loads a file, plays it, reports where it is. */
export interface ClipPlayer {
  /** Loads the clip at this address and resolves its length in seconds; rejects when it cannot be read. */
  load(source: string): Promise<number>;
  /** Plays from the start; `onEnd` hears true when the clip has played to its end, false when playing failed. */
  play(onEnd: (completed: boolean) => void): void;
  /** Stops and goes back to the start; the pending `onEnd` is dropped. */
  stop(): void;
  /** The playing position in seconds. */
  position(): number;
  /** Frees the player; it cannot be used afterwards. */
  release(): void;
}

export type CreateClipPlayer = () => ClipPlayer;
