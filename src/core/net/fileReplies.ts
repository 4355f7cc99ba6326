import { asText, isRecord, nonEmptyText } from '../utils/guards';
import type { QrcodeReadResult, UploadResult } from './replies';

/**
 * An upload's outcome. The service may refuse the file in the data (`success` false, with `msg`); a
 * success without a stored path is a refusal too, for there is nothing to send or show.
 */
export function toUploadResult(value: unknown): UploadResult | undefined {
  if (!isRecord(value)) return undefined;
  const src = nonEmptyText(value.src) ? value.src : '';
  return { success: value.success === true && src !== '', src, msg: asText(value.msg) };
}

export function toQrcodeReadResult(value: unknown): QrcodeReadResult | undefined {
  if (!isRecord(value)) return undefined;
  return { content: asText(value.content) };
}
