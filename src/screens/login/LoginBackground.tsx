import { Image, useWindowDimensions } from 'react-native';

import { loginImages } from './images';

/** The picture across the top of the sign-in screens, 370/750 of the window width high. */
export function LoginBackground() {
  const { width } = useWindowDimensions();
  return <Image source={loginImages.background} style={{ width, height: (width * 370) / 750 }} />;
}
