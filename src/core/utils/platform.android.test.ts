/*
 * Checks the platform helpers where `Platform.OS` is 'android', with the system prompt replaced by
 * a spy so that no real dialog is needed.
 */
import { PermissionsAndroid } from 'react-native';

import { isAndroid, isIos, isIphoneX, requestPermission } from './platform';

describe('platform checks on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the start asks for the camera and the microphone in one prompt', async () => {
    // `requestPermission` ignores the answer, so an empty result is enough.
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({} as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await requestPermission();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.CAMERA,
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    ]);
  });

  test('a prompt that fails leaves the start going', async () => {
    // The rejection ends in the `catch` of `requestPermission`, so a caller awaiting it at start
    // goes on.
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    await expect(requestPermission()).resolves.toBeUndefined();
  });

  // `isIphoneX` answers false from the platform alone, before measuring the window.
  test('an Android phone is neither iOS nor a notched iPhone', () => {
    expect([isAndroid(), isIos(), isIphoneX()]).toEqual([true, false, false]);
  });
});
