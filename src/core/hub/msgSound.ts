import { log } from '../log';
import { loadSound, type Sound } from '@/platform/sound';
import { cacheManager } from '../cache/cacheManager';

let loaded: Sound | undefined;

loadSound(require('../../../assets/media/audio/msg.wav')).then(
  (sound) => {
    loaded = sound;
  },
  (error: unknown) => {
    log.warn('提示音加载失败', error);
  },
);

/**
 * The new-message notice; silent until it has loaded, and for good when it failed to. The "声音"
 * setting turns it off; a settings record that cannot be read leaves it on.
 */
export const msgSound = {
  play(): void {
    cacheManager.getAppConfig().then(
      (appConfig) => {
        if (appConfig.newMsg.isVoice !== false) loaded?.play();
      },
      () => loaded?.play(),
    );
  },
};
