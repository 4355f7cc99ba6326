import { localDb } from './db';
import { hubClient } from './hub';
import { log } from './log';
import { signOutActionTypes } from './store/actionTypes';
import { store } from './store/store';

/**
 * Leaves nothing of the signed-in user in the running app, as a fresh start would: the hub stops
 * and retries no more, the user's database is closed once what is under way has been written, and the
 * store forgets the user, the chats, the friends and the connection. What is stored on the device stays.
 * Never fails: a sign-out always reaches the sign-in.
 */
export async function clearSignedInUser(): Promise<void> {
  await hubClient.end().catch((error: unknown) => log.warn('hub连接关闭失败', error));
  await localDb.close().catch((error: unknown) => log.warn('数据库关闭失败', error));
  store.dispatch({ type: signOutActionTypes.SIGNED_OUT });
}
