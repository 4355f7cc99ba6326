import { asText, isRecord, nonEmptyText } from '../utils/guards';
import type { SessionInfo, SystemConfig, VersionInfo } from './replies';

/** A session fit to sign requests with: without its text no request could be signed. */
export function toSessionInfo(value: unknown): SessionInfo | undefined {
  if (!isRecord(value) || !nonEmptyText(value.session)) return undefined;
  const expireTime = Number(value.expireTime);
  return { session: value.session, expireTime: Number.isFinite(expireTime) ? expireTime : 0 };
}

/** The delivery bases; one that is missing reads empty, and the start keeps the base it has. */
export function toSystemConfig(value: unknown): SystemConfig | undefined {
  if (!isRecord(value)) return undefined;
  return {
    apiCdnUrl: asText(value.apiCdnUrl),
    signalrCdnUrl: asText(value.signalrCdnUrl),
    staticUrl: asText(value.staticUrl),
  };
}

export function toVersionInfo(value: unknown): VersionInfo | undefined {
  if (!isRecord(value)) return undefined;
  return { version: asText(value.version), updateUrl: asText(value.updateUrl) };
}
