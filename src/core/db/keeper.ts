import { log } from '../log';
import { toast } from '../ui/toast';

/**
 * How often the signed-in app touches its database. A browser window without a profile on disk (a
 * private window) empties the page's file system after about 10 minutes without file activity, while
 * the page is open; a touch this often keeps it, with room for the timers a hidden tab delays.
 */
export const KEEP_ALIVE_MS = 2 * 60 * 1000;

export const HISTORY_LOST_TEXT = '此窗口保存的聊天记录已丢失';

export interface KeptDatabase {
  touch(): Promise<unknown>;
  onFileLost(listener: () => void): () => void;
}

export interface KeeperOptions {
  /**
   * Starts the hub connection anew: the service sends again whatever was not acknowledged, which
   * includes every message the lost file was to keep.
   */
  restartHub(): void;
}

/**
 * While signed in: keeps the database file from being emptied, and when it was emptied all the same
 * (the database has made it anew), tells the user and has the messages delivered again. Answers the
 * operation that stops both.
 */
export function keepDatabase(db: KeptDatabase, { restartHub }: KeeperOptions): () => void {
  const timer = setInterval(() => {
    db.touch().catch((error: unknown) => log.warn('数据库保活失败', error));
  }, KEEP_ALIVE_MS);
  const stopListening = db.onFileLost(() => {
    toast(HISTORY_LOST_TEXT);
    restartHub();
  });
  return () => {
    clearInterval(timer);
    stopListening();
  };
}
