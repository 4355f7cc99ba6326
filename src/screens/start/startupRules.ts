import type { SessionInfo } from '@/core/net/replies';

/** A cached session is kept only while it has at least this long left. */
const SESSION_MIN_REMAINING_MS = 48 * 60 * 60 * 1000;

const RETRY_BASE_MS = 1000;
const RETRY_MAX_MS = 30000;

/**
 * Whether the cached session may sign this start's requests: it has a session text and an expiry at
 * least 48 hours away, and no earlier attempt of this start failed (a failure may mean the service
 * no longer knows it).
 */
export function isSessionReusable(info: SessionInfo, now: number, isStartError: boolean): boolean {
  if (isStartError || !info.session) return false;
  const expireTime = Number(info.expireTime);
  if (!expireTime) return false;
  return expireTime - SESSION_MIN_REMAINING_MS >= now;
}

/**
 * The pause before the next start-up attempt after `failures` failed ones: the first retry runs at
 * once, later ones wait 1 s, 2 s, 4 s ... up to 30 s, so an unreachable service is not flooded.
 */
export function retryDelay(failures: number): number {
  if (failures <= 1) return 0;
  return Math.min(RETRY_MAX_MS, RETRY_BASE_MS * 2 ** (failures - 2));
}
