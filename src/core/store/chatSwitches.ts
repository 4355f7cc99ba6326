import { isRecord } from '../utils/guards';

/**
 * A switch of a chat's settings as the service, older versions of the app or the settings screen
 * left it: on for true, 1 and a text of 1 ("1"), off for false, 0, "0", an absent value and
 * anything else. Every reader of the pin and do-not-disturb switches goes through here, so the
 * conversation list, the settings screen and the message sound never disagree about one chat.
 */
export const isSwitchOn = (value: unknown): boolean =>
  value === true || value === 1 || (typeof value === 'string' && value.trim() !== '' && Number(value) === 1);

/** Do-not-disturb: the chat's new messages make no sound. */
export const isChatMuted = (config: unknown): boolean => isRecord(config) && isSwitchOn(config.isMust);

/** The chat is pinned to the top of the conversation list. */
export const isChatPinned = (config: unknown): boolean => isRecord(config) && isSwitchOn(config.isTop);
