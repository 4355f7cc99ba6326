/** A short sound that can be played again and again, each time from its start. */
export interface Sound {
  play(): void;
}

/** A bundled asset (the module a `require` of the file yields) or an address. */
export type SoundSource = number | string;

/** Prepares a sound for playing; rejects when the source cannot be loaded. */
export type LoadSound = (source: SoundSource) => Promise<Sound>;
