import { devicesByLastUse, forgetDevice, registerDevice } from '../db/devices';
import { issueTokens, revokeDeviceTokens, type TokenPair } from '../db/tokens';
import type { Services } from '../services';

/**
 * The devices an account keeps signed in. Each device receives every message until it acknowledges it, so an
 * account signed in from ever more devices would cost every later message one more delivery each.
 */
export const MAX_DEVICES_PER_ACCOUNT = 10;

/**
 * A fresh token pair for the user, tied to the device that signed in. A device past the limit ends the login
 * of the one unused longest, passing over those on the hub while any other is left.
 */
export function signInDevice(services: Services, userId: number, deviceId: string, now: number): TokenPair {
  const { db, hub } = services;
  const tokens = issueTokens(db, userId, now, deviceId);
  if (deviceId === '') return tokens;
  registerDevice(db, userId, deviceId, now);
  const others = devicesByLastUse(db, userId).filter((device) => device !== deviceId);
  const excess = others.length + 1 - MAX_DEVICES_PER_ACCOUNT;
  if (excess <= 0) return tokens;
  const online = hub.devicesOnline(userId);
  const dropped = [
    ...others.filter((device) => !online.has(device)),
    ...others.filter((device) => online.has(device)),
  ].slice(0, excess);
  db.transaction(() => {
    for (const device of dropped) {
      revokeDeviceTokens(db, userId, device);
      forgetDevice(db, userId, device);
    }
  })();
  hub.closeEndedLogins(userId);
  return tokens;
}
