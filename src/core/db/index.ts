import { showAlert } from '@/platform/alert';
import { openDatabase } from '@/platform/sqlite';
import { createLocalDb } from './localDb';

/**
 * The signed-in user's message database, shared by the whole process. A second browser tab waits for
 * the first to let go of the file; the launch picture covers it meanwhile, and a toast would lie
 * under it, so a dialog says why.
 */
export const localDb = createLocalDb(openDatabase, {
  heldElsewhere: () =>
    showAlert('应用已在另一个标签页中打开', '关闭另一个标签页后,这里会自动继续', [{ text: '确定' }]),
});
