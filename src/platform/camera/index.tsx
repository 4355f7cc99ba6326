/*
 * Shows the back camera through expo-camera, passing the text of each scanned code to the caller,
 * and asks for camera permission in the way the platform needs. The two exports share no state,
 * and the view itself requests no permission, so the caller asks first.
 */
import { CameraView, Camera } from 'expo-camera';
import { useRef } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import type { CodeCameraProps, RequestCameraPermission } from './types';

export type { CodeCameraProps } from './types';

const EVERY_CODE = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
] as const;

export function CodeCamera({ onCode, paused, style }: CodeCameraProps) {
  // The latest handler is read on each read, so a re-render does not restart the camera.
  const latest = useRef(onCode);
  latest.current = onCode;
  return (
    <CameraView
      style={style}
      facing="back"
      autofocus="on"
      flash="off"
      barcodeScannerSettings={{ barcodeTypes: [...EVERY_CODE] }}
      onBarcodeScanned={paused ? undefined : (result) => latest.current(result.data)}
    />
  );
}

export const requestCameraPermission: RequestCameraPermission = async ({ title, message }) => {
  // `title` and `message` are shown only on Android; the other branch does not use them.
  if (Platform.OS === 'android') {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title,
      message,
      buttonNeutral: '等会再问我',
      buttonNegative: '不行',
      buttonPositive: '好吧',
    });
    // Both a plain denial and "never ask again" become false, so the caller cannot tell them
    // apart.
    return result === PermissionsAndroid.RESULTS.GRANTED;
  }
  return (await Camera.requestCameraPermissionsAsync()).granted;
};
