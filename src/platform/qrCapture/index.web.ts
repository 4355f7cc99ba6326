import { toDataURL } from 'qrcode';

import { log } from '@/core/log';
import type { CaptureCard } from './types';

export type { CaptureCard } from './types';

// The drawn card, painted from the page by the capture library; a PNG, as the browser's downloads and
// the scanners that read them take it. Where the page cannot be painted, a PNG of the same code, with
// a quiet zone so any scanner reads it. The painting library comes when a card is first saved: it is
// large and serves nothing else.
export const captureCard: CaptureCard = async (area, qrText) => {
  if (area.current) {
    try {
      const { captureRef } = await import('react-native-view-shot');
      const uri = await captureRef(area, { format: 'png', result: 'data-uri' });
      return { uri, fileName: 'qrcode.png' };
    } catch (error) {
      log.warn('二维码名片截图失败', error);
    }
  }
  return {
    uri: await toDataURL(qrText, { type: 'image/png', width: 480, margin: 4 }),
    fileName: 'qrcode.png',
  };
};
