import { act, render } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store/store';
import { IndexScreen } from './IndexScreen';

describe('the first screen on Android', () => {
  test('asks for the camera and the microphone once, as the app starts', async () => {
    jest.useFakeTimers();
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({} as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    const navigation = { replace: jest.fn() };
    const view = render(
      <Provider store={createAppStore()}>
        {/* eslint-disable-next-line @typescript-eslint/no-explicit-any -- only replace is used */}
        <IndexScreen navigation={navigation as any} route={{ key: 'Index', name: 'Index' } as any} />
      </Provider>,
    );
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
