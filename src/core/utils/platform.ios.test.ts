/*
 * Checks the iOS side of the platform helpers: no Android prompt, and a notch told from the
 * window's size.
 */
import { Dimensions, PermissionsAndroid, Platform } from 'react-native';

import { isIphoneX, requestPermission } from './platform';

describe('platform checks on iOS', () => {
  afterEach(() => jest.restoreAllMocks());

  test('no Android prompt is made: iOS asks when a feature is first used', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await requestPermission();
    expect(ask).not.toHaveBeenCalled();
  });

  // The longer side decides: 926 by 428 passes the limit of 812 in landscape, while 736 falls
  // short. The iPad's 1180 would pass too, so only `isPad` rules it out.
  test.each([
    ['iPhone with a notch, portrait', 375, 812, false, true],
    ['iPhone with a notch, landscape', 926, 428, false, true],
    ['iPhone without a notch', 414, 736, false, false],
    ['iPad', 820, 1180, true, false],
  ])('%s', (_name, width, height, isPad, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    jest.spyOn(Platform as unknown as { readonly isPad: boolean }, 'isPad', 'get').mockReturnValue(isPad);
    expect(isIphoneX()).toBe(expected);
  });
});
