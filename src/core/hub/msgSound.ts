import { log } from '../log';
import { loadSound, type Sound } from '@/platform/sound';

let loaded: Sound | undefined;

loadSound(require('../../../assets/media/audio/msg.wav')).then(
  (sound) => {
    loaded = sound;
  },
  (error: unknown) => {
    log.warn('提示音加载失败', error);
  },
);

/** The new-message notice; silent until it has loaded, and for good when it failed to. */
export const msgSound = {
  play(): void {
    loaded?.play();
  },
};
