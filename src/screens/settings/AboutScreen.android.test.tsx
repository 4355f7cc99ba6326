import { screen } from '@testing-library/react-native';

import { config } from '@/core/config/config';
import { renderSignedIn } from '@/testSupport/accountScreens';
import { AboutScreen } from './AboutScreen';

test('About on Android shows "v" directly followed by the Android version', async () => {
  // Both versions are the same as shipped; apart, they show which one the page reads.
  const versions = [
    jest.replaceProperty(config, 'VERSION', '3.2.0'),
    jest.replaceProperty(config, 'VERSION_IOS', '3.2.1'),
  ];
  await renderSignedIn('About', AboutScreen);
  expect(screen.getByTestId('about-version')).toHaveTextContent('v3.2.0', { exact: true });
  versions.forEach((version) => version.restore());
});
