import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { toast } from '@/core/ui/toast';
import { getHttpSource } from '@/core/utils/media';
import { createClipPlayer, type ClipPlayer } from '@/platform/audioPlayer';

export interface VoiceSound {
  isPlay: boolean;
  /** Percent of the clip played. */
  progress: number;
  /** Length in whole seconds, rounded up; 0 until the clip is loaded. */
  totalSec: number;
}

/** After this many failed loads, each followed by a fresh download, the clip is given up. */
const MAX_RELOADS = 3;
const TICK_MS = 1000;

/**
 * The player of one voice clip. A player exists only while the clip is wanted (on or near the
 * screen) or playing, and is freed when the item goes; the clip file comes from the media cache.
 */
export function useVoiceClip(path: string, wanted: boolean) {
  const [sound, setSound] = useState<VoiceSound>({ isPlay: false, progress: 0, totalSec: 0 });
  const player = useRef<ClipPlayer | undefined>(undefined);
  const preparing = useRef<Promise<boolean> | undefined>(undefined);
  const ready = useRef(false);
  const playing = useRef(false);
  const givenUp = useRef(false);
  const reloadCount = useRef(0);
  const duration = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const alive = useRef(true);
  /** Raised by every release, so a load still under way for a released player is dropped. */
  const generation = useRef(0);

  const prepare = useCallback((): Promise<boolean> => {
    if (preparing.current) return preparing.current;
    if (givenUp.current) return Promise.resolve(false);
    const url = getHttpSource(path);
    const mine = generation.current;
    const current = () => alive.current && generation.current === mine;
    const work = (async () => {
      let force = false;
      for (;;) {
        try {
          const file = await api.fileDownload(url, undefined, undefined, force);
          if (!file) throw new Error('语音文件下载失败');
          if (!current()) return false;
          const clip = player.current ?? createClipPlayer();
          player.current = clip;
          const seconds = await clip.load(file);
          if (!current()) return false;
          duration.current = seconds;
          ready.current = true;
          setSound((current) => ({ ...current, totalSec: Math.ceil(seconds) }));
          return true;
        } catch (error) {
          log.warn('语音加载失败', error);
          if (!current()) return false;
          const failures = reloadCount.current;
          reloadCount.current += 1;
          if (failures > MAX_RELOADS) {
            givenUp.current = true;
            toast('语音加载失败');
            return false;
          }
          force = true;
        }
      }
    })();
    preparing.current = work;
    return work;
  }, [path]);

  const release = useCallback(() => {
    generation.current += 1;
    player.current?.release();
    player.current = undefined;
    preparing.current = undefined;
    ready.current = false;
  }, []);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
    playing.current = false;
    player.current?.stop();
    if (alive.current) setSound((current) => ({ ...current, isPlay: false, progress: 0 }));
  }, []);

  // Progress follows the exact position; the end itself comes from the player's completion.
  const tick = useCallback(() => {
    const clip = player.current;
    if (!clip || duration.current <= 0) return;
    const position = clip.position();
    if (position >= duration.current) {
      stop();
      return;
    }
    const progress = Math.min(100, (position / duration.current) * 100);
    setSound((current) => ({ ...current, progress }));
  }, [stop]);

  const toggle = useCallback(() => {
    if (playing.current) {
      stop();
      return;
    }
    const clip = player.current;
    if (!ready.current || !clip) {
      void prepare();
      return;
    }
    playing.current = true;
    clip.play((completed) => {
      if (!playing.current) return;
      stop();
      if (!completed) toast('fail - 播放失败');
    });
    clearInterval(timer.current);
    timer.current = setInterval(tick, TICK_MS);
    setSound((current) => ({ ...current, isPlay: true, progress: 0 }));
  }, [prepare, stop, tick]);

  useEffect(() => {
    if (wanted) void prepare();
    else if (!sound.isPlay) release();
  }, [wanted, sound.isPlay, prepare, release]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearInterval(timer.current);
      timer.current = undefined;
      playing.current = false;
      release();
    };
  }, [release]);

  return { sound, toggle };
}
