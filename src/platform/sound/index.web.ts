/*
 * Plays short sounds through a browser audio element, resolving once its first data has loaded and
 * rejecting on a load error. The one element is reused for every play, so playing again mid-sound
 * restarts it.
 */
import { Asset } from 'expo-asset';
import { log } from '@/core/log';
import type { LoadSound } from './types';

export type { LoadSound, Sound } from './types';

export const loadSound: LoadSound = (source) =>
  new Promise((resolve, reject) => {
    // A bundled asset arrives as a module number and must be resolved to an address first.
    const uri = typeof source === 'string' ? source : Asset.fromModule(source).uri;
    const audio = new Audio(uri);
    audio.preload = 'auto';
    const sound = {
      play() {
        audio.currentTime = 0;
        // Browsers refuse to play before the user has interacted with the page; that notice is lost.
        audio.play().catch((error: unknown) => {
          log.warn('提示音播放失败', error);
        });
      },
    };
    audio.addEventListener('loadeddata', () => resolve(sound), { once: true });
    audio.addEventListener('error', () => reject(new Error(audio.error?.message || `无法加载 ${uri}`)), {
      once: true,
    });
    audio.load();
  });
