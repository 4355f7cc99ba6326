import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootNavigation } from '@/app/navigationTypes';
import { config } from '@/core/config/config';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { filePart } from '@/core/net/filePart';
import { toast } from '@/core/ui/toast';
import { asText } from '@/core/utils/guards';
import { requestCameraPermission } from '@/platform/camera';
import { pickImage } from '@/platform/imagePicker';
import { readScannedText } from './scannedText';

/** A code still before the camera is handled again only after this long. */
const SCAN_REPEAT_MS = 1000;

/**
 * The scanner's reads and the album's decoding. Reading stops while the user card or any screen covers
 * the scanner, so a code held before the camera cannot stack pages.
 */
export function useScan() {
  const navigation = useNavigation<RootNavigation>();
  const [cardUser, setCardUser] = useState<{ username?: string }>({});
  const [isCard, setIsCard] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [covered, setCovered] = useState(false);
  const lastHandled = useRef<number | undefined>(undefined);
  // Read at once by the camera's reports, which may come before the next render.
  const blocked = useRef(false);
  blocked.current = isCard || covered;
  const mounted = useRef(true);
  const goBack = useRef(() => navigation.goBack());
  goBack.current = () => navigation.goBack();

  useEffect(() => {
    mounted.current = true;
    requestCameraPermission({ title: `${config.APP_NAME}申请摄像头权限`, message: '申请成功后,才可以访问' })
      .then((granted) => {
        if (!granted && mounted.current) goBack.current();
      })
      .catch((error: unknown) => log.warn('摄像头权限申请失败', error));
    return () => {
      mounted.current = false;
    };
  }, []);

  // Any screen over the scanner stops it, a chat opened from the card as well as a scanned page.
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      blocked.current = true;
      setCovered(true);
    });
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const checkQrcode = useCallback(
    (text: string) => {
      const scanned = readScannedText(text);
      if (scanned.kind === 'user') {
        blocked.current = true;
        setCardUser({ username: scanned.username });
        setIsCard(true);
      } else if (scanned.kind === 'page') {
        blocked.current = true;
        setCovered(true);
        navigation.navigate('WebView', { path: scanned.url, title: '扫描结果' });
      }
    },
    [navigation],
  );

  const onCode = useCallback(
    (text: string) => {
      if (blocked.current) return;
      const now = Date.now();
      if (lastHandled.current !== undefined && now - lastHandled.current < SCAN_REPEAT_MS) return;
      try {
        checkQrcode(asText(text));
      } catch (error) {
        log.warn('二维码处理失败', error);
      }
      lastHandled.current = now;
    },
    [checkQrcode],
  );

  const openPicker = useCallback(async () => {
    const image = await pickImage({
      width: 300,
      height: 300,
      cropping: false,
      quality: 1,
      waitingLabel: '请稍后...',
    });
    if (!image) return;
    const file = filePart({ ...image, name: image.name || image.uri.slice(image.uri.lastIndexOf('/') + 1) });
    setWaiting(true);
    try {
      const { content } = (await api.qrcodeRead(file)).data;
      if (mounted.current) setWaiting(false);
      if (content) checkQrcode(content);
      else toast('二维码识别失败');
    } catch {
      if (mounted.current) setWaiting(false);
      toast('二维码识别失败');
    }
  }, [checkQrcode]);

  return {
    cardUser,
    isCard,
    closeCard: () => setIsCard(false),
    waiting,
    paused: isCard || covered,
    onCode,
    openPicker,
  };
}
