import { RateLimiterMemory, type RateLimiterRes } from 'rate-limiter-flexible';

/** Sign-in limits; server/README.md lists them. */
const SIGN_IN_LIMITS = {
  codesPerMinute: 1,
  codesPerHour: 10,
  wrongTries: 5,
  lockMinutes: 15,
} as const;

/**
 * Limits per client address: a device id costs nothing (a fresh one comes with a free session), so the
 * number and device limits alone let one machine ask for codes without end.
 */
const ADDRESS_LIMITS = {
  codesPerMinute: 3,
  codesPerHour: 20,
  sessionsPerMinute: 10,
  sessionsPerHour: 100,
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
 * Counters against guessing: code requests per number, per device and per address, new sessions per address, and
 * wrong codes and wrong passwords per number. A number with five wrong tries is locked for 15 minutes, whatever
 * code or password comes next.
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
  private readonly addressCodesMinute = new RateLimiterMemory({
    points: ADDRESS_LIMITS.codesPerMinute,
    duration: MINUTE_S,
  });
  private readonly addressCodesHour = new RateLimiterMemory({
    points: ADDRESS_LIMITS.codesPerHour,
    duration: HOUR_S,
  });
  private readonly sessionsMinute = new RateLimiterMemory({
    points: ADDRESS_LIMITS.sessionsPerMinute,
    duration: MINUTE_S,
  });
  private readonly sessionsHour = new RateLimiterMemory({
    points: ADDRESS_LIMITS.sessionsPerHour,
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

  /** Counts a code request; answers the refusal when the number, the device or the address has asked too often. */
  async codeRequestRefusal(phone: string, deviceId: string, address: string): Promise<string | undefined> {
    const counters: Counter[] = [
      { key: `phone:${phone}`, minute: this.codesMinute, hour: this.codesHour },
      { key: `device:${deviceId}`, minute: this.codesMinute, hour: this.codesHour },
      { key: address, minute: this.addressCodesMinute, hour: this.addressCodesHour },
    ];
    return countRequest(counters, {
      minute: (minutes) => `验证码发送过于频繁,请${minutes}分钟后再试`,
      hour: (minutes) => `验证码发送次数过多,请${minutes}分钟后再试`,
    });
  }

  /** Counts a new session; answers the refusal when the address has asked for too many. */
  async sessionRefusal(address: string): Promise<string | undefined> {
    const tooMany = (minutes: number) => `请求过于频繁,请${minutes}分钟后再试`;
    return countRequest([{ key: address, minute: this.sessionsMinute, hour: this.sessionsHour }], {
      minute: tooMany,
      hour: tooMany,
    });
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

interface Counter {
  key: string;
  minute: RateLimiterMemory;
  hour: RateLimiterMemory;
}

/** Refuses when any counter is spent, in the words given; otherwise counts the request on every counter. */
async function countRequest(
  counters: Counter[],
  refusal: { minute: (minutes: number) => string; hour: (minutes: number) => string },
): Promise<string | undefined> {
  for (const { key, minute, hour } of counters) {
    const inMinute = await minute.get(key);
    if (isActive(inMinute, minute.points)) return refusal.minute(minutesLeft(inMinute.msBeforeNext));
    const inHour = await hour.get(key);
    if (isActive(inHour, hour.points)) return refusal.hour(minutesLeft(inHour.msBeforeNext));
  }
  await Promise.all(counters.flatMap(({ key, minute, hour }) => [minute.penalty(key), hour.penalty(key)]));
  return undefined;
}

/** The fifth wrong try starts a full lock from that moment, not from the first try. */
async function countWrong(limiter: RateLimiterMemory, phone: string): Promise<void> {
  const res = await limiter.penalty(phone);
  if (res.consumedPoints >= SIGN_IN_LIMITS.wrongTries) await limiter.block(phone, LOCK_S);
}
