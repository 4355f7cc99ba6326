import { cacheManager } from '../cache/cacheManager';
import { apiPaths, type ApiUrlKey } from './apiPaths';
import { config } from './config';

/** The full address of a REST path; the content-delivery setting is read afresh on every call. */
export async function buildApiUrl(path: string): Promise<string> {
  const { cdn } = await cacheManager.getAppConfig();
  return (cdn.enable === true ? config.API_CDN_URL : config.API_BASE_URL) + path;
}

export const apiUrls = Object.fromEntries(
  (Object.keys(apiPaths) as ApiUrlKey[]).map((key) => [key, () => buildApiUrl(apiPaths[key])]),
) as Record<ApiUrlKey, () => Promise<string>>;
