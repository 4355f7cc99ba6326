import { enqueueAlert } from './alertQueue';
import type { ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';
export { AlertHost } from './WebAlertHost';

// react-native-web's Alert draws nothing, so alerts go to the in-app host the root mounts.
export const showAlert: ShowAlert = enqueueAlert;
