import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { useSingleFlight } from '@/components/useSingleFlight';
import { log } from '@/core/log';
import { toast } from '@/core/ui/toast';
import { album } from '@/platform/album';
import { captureCard } from '@/platform/qrCapture';

export const REFRESH_MS = 1000;

/** The card's refresh spinner and saving the card into the album. */
export function useMyQRcode(area: RefObject<View | null>, qrText: string) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    timer.current = setTimeout(() => {
      toast('已刷新');
      setRefreshing(false);
    }, REFRESH_MS);
  };

  // A second tap while the card is being captured and saved would save it twice.
  const { run } = useSingleFlight();
  const save = () =>
    run(async () => {
      try {
        const picture = await captureCard(area, qrText);
        if (!(await album.savePicture(picture.uri, picture.fileName))) throw new Error('相册未保存');
        toast('已将您的二维码保存到相册');
      } catch (error) {
        log.warn('保存到相册失败', error);
        toast('保存到相册失败');
      }
    });

  return { refreshing, refresh, save: () => void save() };
}
