import { RateLimiterMemory, type RateLimiterRes } from 'rate-limiter-flexible';

/** Sign-in limits; server/README.md lists them. */
const SIGN_IN_LIMITS = {
  codesPerMinute: 1,
  codesPerHour: 10,
  wrongTries: 5,
  lockMinutes: 15,
} as const;

const MINUTE_S = 60;
const HOUR_S = 60 * MINUTE_S;
const LOCK_S = SIGN_IN_LIMITS.lockMinutes * MINUTE_S;

const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / (MINUTE_S * 1000)));

function isActive(res: RateLimiterRes | null, points: number): res is RateLimiterRes {
  // An expired record may linger until its timer runs; its time left is then zero or less.
  return res !== null && res.msBeforeNext > 0 && res.consumedPoints >= points;
}

/**
 * Counters against guessing: code requests per number and per device, and wrong codes and wrong passwords per
 * number. A number with five wrong tries is locked for 15 minutes, whatever code or password comes next.
 */
export class SignInLimits {
  private readonly codesMinute = new RateLimiterMemory({
    points: SIGN_IN_LIMITS.codesPerMinute,
    duration: MINUTE_S,
  });
  private readonly codesHour = new RateLimiterMemory({
    points: SIGN_IN_LIMITS.codesPerHour,
    duration: HOUR_S,
  });
  private readonly wrongCodes = new RateLimiterMemory({
    points: SIGN_IN_LIMITS.wrongTries,
    duration: LOCK_S,
  });
  private readonly wrongPasswords = new RateLimiterMemory({
    points: SIGN_IN_LIMITS.wrongTries,
    duration: LOCK_S,
  });

  /** Counts a code request; answers the refusal when the number or the device has asked too often. */
  async codeRequestRefusal(phone: string, deviceId: string): Promise<string | undefined> {
    const keys = [`phone:${phone}`, `device:${deviceId}`];
    for (const key of keys) {
      const minute = await this.codesMinute.get(key);
      if (isActive(minute, SIGN_IN_LIMITS.codesPerMinute))
        return `验证码发送过于频繁,请${minutesLeft(minute.msBeforeNext)}分钟后再试`;
      const hour = await this.codesHour.get(key);
      if (isActive(hour, SIGN_IN_LIMITS.codesPerHour))
        return `验证码发送次数过多,请${minutesLeft(hour.msBeforeNext)}分钟后再试`;
    }
    await Promise.all(keys.flatMap((key) => [this.codesMinute.penalty(key), this.codesHour.penalty(key)]));
    return undefined;
  }

  async codeLockRefusal(phone: string): Promise<string | undefined> {
    const tries = await this.wrongCodes.get(phone);
    if (!isActive(tries, SIGN_IN_LIMITS.wrongTries)) return undefined;
    return `验证码错误次数过多,请${minutesLeft(tries.msBeforeNext)}分钟后再试`;
  }

  async wrongCode(phone: string): Promise<void> {
    await countWrong(this.wrongCodes, phone);
  }

  /** A code used for a sign-in ends the minute's wait of that number and device: their owner is asking. */
  async codeSpent(phone: string, deviceId: string): Promise<void> {
    await Promise.all([
      this.wrongCodes.delete(phone),
      this.codesMinute.delete(`phone:${phone}`),
      this.codesMinute.delete(`device:${deviceId}`),
    ]);
  }

  /**
   * Counts a password try before the slow hash check, so tries sent all at once meet the lock as well;
   * answers the refusal once the number is locked.
   */
  async passwordTryRefusal(phone: string): Promise<string | undefined> {
    const tries = await this.wrongPasswords.penalty(phone);
    if (tries.consumedPoints <= SIGN_IN_LIMITS.wrongTries) return undefined;
    return `密码错误次数过多,请${minutesLeft(tries.msBeforeNext)}分钟后再试`;
  }

  /** The fifth wrong password locks the number for the full time from that moment. */
  async wrongPassword(phone: string): Promise<void> {
    const tries = await this.wrongPasswords.get(phone);
    if (tries !== null && tries.consumedPoints >= SIGN_IN_LIMITS.wrongTries)
      await this.wrongPasswords.block(phone, LOCK_S);
  }

  async passwordAccepted(phone: string): Promise<void> {
    await this.wrongPasswords.delete(phone);
  }
}

/** The fifth wrong try starts a full lock from that moment, not from the first try. */
async function countWrong(limiter: RateLimiterMemory, phone: string): Promise<void> {
  const res = await limiter.penalty(phone);
  if (res.consumedPoints >= SIGN_IN_LIMITS.wrongTries) await limiter.block(phone, LOCK_S);
}
