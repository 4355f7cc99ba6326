/*
 * Checks that on Android the camera permission is asked through React Native's own prompt, with
 * the caller's title and message and fixed button texts, and not through expo-camera.
 */
import { Camera } from 'expo-camera';
import { PermissionsAndroid } from 'react-native';

import { requestCameraPermission } from './index';

const texts = { title: 'Zorvik申请摄像头权限', message: '申请成功后,才可以访问' };

// Puts the real functions back, so each case starts with an empty call list.
afterEach(() => jest.restoreAllMocks());

describe('the camera permission on Android', () => {
  // Only GRANTED gives true; a lasting refusal counts the same as a single one.
  test.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('the system prompt answering %s grants %p', async (answer, granted) => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    const expoAsk = jest.spyOn(Camera, 'requestCameraPermissionsAsync');
    await expect(requestCameraPermission(texts)).resolves.toBe(granted);
    expect(ask.mock.calls).toEqual([
      [
        PermissionsAndroid.PERMISSIONS.CAMERA,
        { ...texts, buttonNeutral: '等会再问我', buttonNegative: '不行', buttonPositive: '好吧' },
      ],
    ]);
    expect(expoAsk).not.toHaveBeenCalled();
  });
});
