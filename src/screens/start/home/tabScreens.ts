import type { ComponentType } from 'react';

import type { HomeTabName } from '@/app/routes';
import { MessageTab } from '@/screens/chat/conversations/MessageTab';
import { ContactsTab } from '@/screens/contacts/tab/ContactsTab';
import { MineTab } from '@/screens/mine/MineTab';

/**
 * The page of each tab, by tab route. Home opens a tab by its name alone; a tab whose page is not
 * listed here shows the empty placeholder.
 */
export const tabScreens: Partial<Record<HomeTabName, ComponentType>> = {
  Message: MessageTab,
  Contacts: ContactsTab,
  Mine: MineTab,
};
