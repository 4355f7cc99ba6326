/*
 * Completes a stored settings record group by group, so that callers find newMsg, privacy and cdn
 * present even when nothing was stored.
 */
import type { AppConfig } from './appConfig';
import { isRecord } from '../utils/guards';

const appConfigDefaults = (): AppConfig => ({
  newMsg: { isNotice: true, isNoticeShowText: true, isVoice: true, isShake: true },
  privacy: {
    addUserVerify: true,
    addUserByPhone: false,
    addUserByUsername: true,
    addUserByGroup: true,
    addUserByQrcode: true,
    addUserByCard: true,
  },
  cdn: { enable: true },
});

/** Adds each missing group with its defaults; a group that is present is kept as stored. */
export function withAppConfigDefaults(stored: Partial<AppConfig> | null | undefined): AppConfig {
  const defaults = appConfigDefaults();
  const record: Partial<AppConfig> = isRecord(stored) ? stored : {};
  // Groups are not merged field by field: a stored cdn of {} stays {}, and its enable reads as
  // undefined, not true.
  return {
    ...record,
    newMsg: record.newMsg ?? defaults.newMsg,
    privacy: record.privacy ?? defaults.privacy,
    cdn: record.cdn ?? defaults.cdn,
  };
}
