import type { ImageURISource } from 'react-native';

import { getHttpSource } from '@/core/utils/media';

/** Pictures drawn by the chat settings and group screens. */
export const groupImages = {
  notice: require('../../../assets/images/icon_group_notice.png'),
  rename: require('../../../assets/images/icon_group_image.png'),
  search: require('../../../assets/images/icon_group_search.png'),
  manage: require('../../../assets/images/icon_group_manage.png'),
  memberAdd: require('../../../assets/images/icon_member_add.png'),
  memberDelete: require('../../../assets/images/icon_member_delete.png'),
  addMin: require('../../../assets/images/icon_add_min.png'),
  avatarShadow: require('../../../assets/images/user_icon_shadow.png'),
  safeCall: require('../../../assets/images/rtc_ui_call_safe.png'),
  clearInput: require('../../../assets/images/input_icon_delete.png'),
  arrowRight: require('../../../assets/images/user_arrow_right.png'),
};

/** A picture of the static file store, requested cache-first; nothing for an empty path. */
export function storedPicture(path: unknown): ImageURISource | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  return { uri: getHttpSource(path), cache: 'force-cache' };
}
