/*
 * Captures the drawn card as a full-quality JPG and fails early, before calling the library, when
 * the view is not mounted.
 */
import { captureRef } from 'react-native-view-shot';

import type { CaptureCard } from './types';

export type { CaptureCard } from './types';

export const captureCard: CaptureCard = async (area) => {
  if (!area.current) throw new Error('二维码名片尚未显示');
  const uri = await captureRef(area, { format: 'jpg', quality: 1 });
  return { uri, fileName: 'qrcode.jpg' };
};
