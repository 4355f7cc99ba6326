export { presentToast } from './queuedToasts';
