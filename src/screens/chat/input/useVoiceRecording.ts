/*
 * Runs a hold-to-record voice clip from the first touch to the upload, then hands the uploaded
 * clip's `src` to the caller's `send`. A press asks for permission and starts the recorder inside
 * a promise kept in `starting`; letting go awaits that promise, so a release that overtakes the
 * start is still handled in order. Finger position, length and press state live in refs because
 * async code already under way must read their newest values, while two states drive the drawing.
 * Release and interruption both end in `finish`.
 */
import { useCallback, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { api } from '@/core/net/api';
import type { UploadFilePart } from '@/platform/uploadFile/types';
import { toast } from '@/core/ui/toast';
import { useVoiceRecorder } from '@/platform/recorder';
import { log } from '@/core/log';
import { chatTarget, type ChatTarget } from './sendToChat';

/** Shorter recordings are not sent. */
const MIN_RECORDING_MS = 1000;

type StartOutcome = 'started' | 'refused' | 'failed' | 'released';

/**
 * The press-and-hold recording of a voice clip: where the finger is let go decides between sending
 * and cancelling. The microphone is asked for before each recording.
 */
export function useVoiceRecording(send: (src: string, target: ChatTarget) => void) {
  const recorder = useVoiceRecorder();
  // The record button is a 124-point circle in the middle: the line lies 20 points left of it.
  const [cancelLine] = useState(() => Dimensions.get('window').width / 2 - 82);
  const [isAudioStart, setIsAudioStart] = useState(false);
  const [isAudioCancel, setIsAudioCancel] = useState(false);
  const lastX = useRef(0);
  // Holds milliseconds, as the recorder's progress callback reports them.
  const recordSecs = useRef(0);
  const pressed = useRef(false);
  const starting = useRef<Promise<StartOutcome> | undefined>(undefined);

  const press = useCallback(
    (x: number) => {
      setIsAudioCancel(false);
      lastX.current = x;
      pressed.current = true;
      recordSecs.current = 0;
      setIsAudioStart(true);
      starting.current = (async (): Promise<StartOutcome> => {
        const granted = await recorder.requestPermission().catch(() => false);
        if (!granted) {
          setIsAudioStart(false);
          toast('没有麦克风权限，请在设置中允许');
          return 'refused';
        }
        // The finger may have been lifted while the permission dialog was open; starting now would
        // record with nobody holding the button.
        if (!pressed.current) return 'released';
        try {
          await recorder.start((ms) => {
            recordSecs.current = ms;
          });
          return 'started';
        } catch (error) {
          log.warn('录音异常', error);
          return 'failed';
        }
      })();
    },
    [recorder],
  );

  const move = useCallback(
    (x: number) => {
      lastX.current = x;
      setIsAudioCancel(x < cancelLine);
    },
    [cancelLine],
  );

  const upload = useCallback(
    async (part: UploadFilePart) => {
      // Taken before the upload is awaited, so the clip stays with the chat it was recorded for.
      const target = chatTarget();
      try {
        const reply = await api.uploadMsgAAC(part);
        if (reply.data.success) send(reply.data.src, target);
        else toast(reply.message || reply.data.msg || '语音发送失败');
      } catch {
        toast('语音发送失败');
      }
    },
    [send],
  );

  const finish = useCallback(
    async (keep: boolean) => {
      // Cleared before the await below, so that a start still waiting for permission sees the
      // release and ends as 'released'.
      pressed.current = false;
      setIsAudioStart(false);
      setIsAudioCancel(false);
      const outcome = await starting.current;
      starting.current = undefined;
      if (outcome !== 'started') {
        // Nothing records, but the microphone may have been opened for the permission.
        if (outcome !== 'refused') await recorder.cancel().catch(() => undefined);
        if (outcome === 'released') toast('录音时间过短');
        return;
      }
      // On a 390-point screen the line is at 195 - 82 = 113: letting go at 112 cancels, at 113
      // sends.
      if (!keep || lastX.current < cancelLine) {
        recordSecs.current = 0;
        await recorder.cancel().catch(() => undefined);
        return;
      }
      let clip;
      try {
        clip = await recorder.stop();
      } catch (error) {
        log.warn('停止录音异常', error);
        return;
      }
      // The longer of the two lengths counts: a last progress of 900 with a clip of 1050 ms passes
      // the minimum. A missing duration counts as 0.
      const length = Math.max(recordSecs.current, clip.durationMs || 0);
      recordSecs.current = 0;
      if (length < MIN_RECORDING_MS) {
        toast('录音时间过短');
        return;
      }
      await upload({ uri: clip.uri, type: 'application/octet-stream', name: clip.name });
    },
    [cancelLine, recorder, upload],
  );

  const release = useCallback(
    (x?: number) => {
      // Without a position, the one from the last press or move decides.
      if (typeof x === 'number') lastX.current = x;
      void finish(true);
    },
    [finish],
  );

  // Another handler took the touch (a system dialog, a scroll): the recording is dropped.
  const interrupted = useCallback(() => void finish(false), [finish]);

  return { isAudioStart, isAudioCancel, press, move, release, interrupted };
}
