import { act } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';

import { renderScreens } from '@/testSupport/screens';
import { holdApi } from '@/testSupport/answerApi';
import { IndexScreen } from './IndexScreen';

describe('the first screen on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  test('asks for the camera and the microphone once, as the app starts', async () => {
    jest.useFakeTimers();
    // The start waits for the service; only the permission request is looked at.
    holdApi('getSession');
    holdApi('getConfig');
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({} as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    const view = renderScreens({
      screens: { Index: IndexScreen },
      initial: 'Index',
      routes: ['Home', 'Login'],
    });
    // The request is made once the permission module is fetched, a moment after the start.
    await act(async () => undefined);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0][0]).toEqual([
      PermissionsAndroid.PERMISSIONS.CAMERA,
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    ]);
    view.unmount();
    jest.useRealTimers();
  });
});
