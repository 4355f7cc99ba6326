/** A refusal the client shows to the user; the text is the service's own words. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}

export const EXPIRED_LOGIN = '登录已过期';
export const BAD_PARAMETER = '参数错误';

export function okEnvelope(data: unknown): { success: true; data: unknown; message: string } {
  return { success: true, data: data ?? null, message: '' };
}

export function failEnvelope(message: string): { success: false; data: null; message: string } {
  return { success: false, data: null, message };
}
