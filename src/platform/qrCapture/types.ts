import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A picture of the QR card, ready for the album. */
interface CapturedCard {
  uri: string;
  fileName: string;
}

/**
 * Turns the QR card into a picture file: the drawn area where the device can capture a view, else
 * a picture of the same code. Fails when no picture could be made.
 */
export type CaptureCard = (area: RefObject<View | null>, qrText: string) => Promise<CapturedCard>;
