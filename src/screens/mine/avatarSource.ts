import type { ImageSourcePropType } from 'react-native';

import { asText } from '@/core/utils/guards';
import { getHttpSource } from '@/core/utils/media';
import { mineImages } from './images';

/** The user's avatar from the static store, cache-first; the default picture when there is no path. */
export function avatarSource(headImage: unknown): ImageSourcePropType {
  if (typeof headImage !== 'string' || headImage.trim() === '') return mineImages.defaultAvatar;
  return { uri: getHttpSource(headImage), cache: 'force-cache' };
}

/** The name line of the Mine tab and the card: the account name, or "未设置" while there is none. */
export const accountName = (username: unknown): string => asText(username) || '未设置';
