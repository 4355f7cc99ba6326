/*
 * Finds the session that signed a request by recomputing the signature for the candidates in turn
 * until one matches. The timestamp is checked first, because it feeds both the clock check and the
 * signature.
 */
import { timingSafeEqual } from 'node:crypto';
import { computeSign, type SignDic } from '../crypto/signing';

export const MAX_CLOCK_SKEW_MS = 5 * 60 * 1000;

export interface SignedRequest {
  timestamp: string | undefined;
  sign: string | undefined;
  /** Absent for multipart uploads, which are signed over no dictionary. */
  dic: SignDic | undefined;
}

export type Verification = { ok: true; session: string } | { ok: false; message: string };

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Finds the session, among the candidates, that the request was signed with. */
export function verifySignature(request: SignedRequest, candidates: string[], now: number): Verification {
  const { timestamp, sign } = request;
  if (!timestamp || !sign || !/^\d{1,16}$/.test(timestamp)) return { ok: false, message: '签名错误' };
  // The bound itself passes: at now = 1000000, timestamps from 700000 to 1300000 are accepted.
  if (Math.abs(now - Number(timestamp)) > MAX_CLOCK_SKEW_MS) {
    return { ok: false, message: '请求时间无效,请校准设备时间' };
  }
  const given = sign.toLowerCase();
  const session = candidates.find((candidate) =>
    sameText(computeSign(candidate, request.dic, timestamp), given),
  );
  return session === undefined ? { ok: false, message: '签名错误' } : { ok: true, session };
}
