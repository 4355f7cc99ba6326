import type { ImageSourcePropType } from 'react-native';

import type { HomeTabName } from '@/app/routes';
import { tabImages } from './images';

export type BadgeField = 'msgCount' | 'friendApplyCount';

export interface HomeTab {
  name: HomeTabName;
  label: string;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
  /** The count of the store that the tab's badge shows; none for a tab without badge. */
  badge?: BadgeField;
}

/** The tabs of Home, in bar order; the first is the initial one. */
export const homeTabs: readonly HomeTab[] = [
  {
    name: 'Message',
    label: '消息',
    icon: tabImages.message,
    activeIcon: tabImages.messageActive,
    badge: 'msgCount',
  },
  {
    name: 'Contacts',
    label: '通讯录',
    icon: tabImages.contacts,
    activeIcon: tabImages.contactsActive,
    badge: 'friendApplyCount',
  },
  { name: 'Mine', label: '我的', icon: tabImages.mine, activeIcon: tabImages.mineActive },
];
