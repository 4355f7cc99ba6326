import { Image } from 'react-native';

import { images } from './images';

export interface RadioReadProps {
  value?: boolean;
  /** Accepted from callers; the read mark only shows a state. */
  onChange?: unknown;
  testID?: string;
}

/** A 12-point read / unread mark; not touchable. */
export function RadioRead({ value, testID = 'radio-read' }: RadioReadProps) {
  return (
    <Image
      source={value ? images.readTip : images.unreadTip}
      style={{ width: 12, height: 12 }}
      testID={testID}
      accessibilityState={{ checked: !!value }}
    />
  );
}
