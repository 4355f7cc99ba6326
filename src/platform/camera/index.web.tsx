import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '@/core/log';
import { lazyModule } from '@/core/utils/lazyModule';
import type { CodeCameraProps, RequestCameraPermission } from './types';

export type { CodeCameraProps } from './types';

/** How often a frame of the stream is decoded; a code held up is read within this time. */
const READ_INTERVAL_MS = 200;

// The decoder comes when a camera first opens, while the stream starts: only the scanner uses it.
const decoder = lazyModule(() => import('jsqr').then((module) => module.default));

/** The browser's camera stream, decoded frame by frame with jsQR. */
export function CodeCamera({ onCode, paused, style }: CodeCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(onCode);
  latest.current = onCode;
  const pausedRef = useRef(paused);
  pausedRef.current = paused;

  useEffect(() => {
    let stream: MediaStream | undefined;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    decoder.load().catch((error: unknown) => log.warn('二维码识别加载失败', error));
    const read = () => {
      const element = video.current;
      const jsQR = decoder.current;
      if (!jsQR || pausedRef.current || !element || !context || element.readyState < 2) return;
      const { videoWidth: width, videoHeight: height } = element;
      if (!width || !height) return;
      canvas.width = width;
      canvas.height = height;
      context.drawImage(element, 0, 0, width, height);
      const code = jsQR(context.getImageData(0, 0, width, height).data, width, height);
      if (code?.data) latest.current(code.data);
    };
    const timer = setInterval(read, READ_INTERVAL_MS);
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((opened) => {
        stream = opened;
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
      })
      .catch((error: unknown) => log.warn('摄像头打开失败', error));
    return () => {
      stopped = true;
      clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        style: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

/** The browser asks for the camera itself when the stream opens. */
export const requestCameraPermission: RequestCameraPermission = async () => true;
