/*
 * Checks that off Android the request resolves to expo-camera's own `granted` value, after asking
 * once and leaving PermissionsAndroid alone.
 */
import { Camera } from 'expo-camera';
import { PermissionsAndroid } from 'react-native';

import { requestCameraPermission } from './index';

afterEach(() => jest.restoreAllMocks());

describe('the camera permission on iOS', () => {
  test.each([true, false])('expo-camera answering granted %p is the answer', async (granted) => {
    const expoAsk = jest
      .spyOn(Camera, 'requestCameraPermissionsAsync')
      .mockResolvedValue({ granted } as Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>);
    // This spy has no mocked answer, as it only has to prove that the method was not called.
    const androidAsk = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestCameraPermission({ title: 't', message: 'm' })).resolves.toBe(granted);
    expect(expoAsk).toHaveBeenCalledTimes(1);
    expect(androidAsk).not.toHaveBeenCalled();
  });
});
