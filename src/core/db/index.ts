import { openDatabase } from '@/platform/sqlite';
import { toast } from '../ui/toast';
import { createLocalDb } from './localDb';

const OPEN_IN_ANOTHER_TAB_TEXT = '应用已在另一个标签页中打开,关闭该标签页后将在此继续';

/** The signed-in user's message database, shared by the whole process. */
export const localDb = createLocalDb(openDatabase, {
  heldElsewhere: () => toast(OPEN_IN_ANOTHER_TAB_TEXT),
});
