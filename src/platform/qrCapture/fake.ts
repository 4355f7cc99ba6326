import { registerFakeReset } from '../fakes';
import type { CaptureCard } from './types';

export type { CaptureCard } from './types';

const captured: string[] = [];
let failure: Error | undefined;
registerFakeReset(() => {
  captured.length = 0;
  failure = undefined;
});

/** Answers every capture with a file named after the code it holds. */
export const captureCard: CaptureCard = async (_area, qrText) => {
  if (failure) throw failure;
  captured.push(qrText);
  return { uri: `file:///cache/capture/${captured.length}.jpg`, fileName: 'qrcode.jpg' };
};

export const qrCaptureFake = {
  /** The code text of every capture since the test began. */
  captured: captured as readonly string[],
  failWith(error: Error | undefined): void {
    failure = error;
  },
};
