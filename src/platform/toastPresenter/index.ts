import Toast from 'react-native-root-toast';
import type { PresentToast } from './types';

export type { PresentToast } from './types';

// The library reads a negative position as a distance from the bottom edge.
export const presentToast: PresentToast = (text, look) => {
  Toast.show(text, {
    duration: look.duration === 'short' ? Toast.durations.SHORT : Toast.durations.LONG,
    position: -look.bottomOffset,
    shadow: look.shadow,
  });
};
