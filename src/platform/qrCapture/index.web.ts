import { toDataURL } from 'qrcode';

import type { CaptureCard } from './types';

export type { CaptureCard } from './types';

// A browser cannot capture a drawn view: it saves a PNG of the same code, with a quiet zone so any
// scanner reads it.
export const captureCard: CaptureCard = async (_area, qrText) => ({
  uri: await toDataURL(qrText, { type: 'image/png', width: 480, margin: 4 }),
  fileName: 'qrcode.png',
});
