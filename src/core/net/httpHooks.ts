import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { config } from '../config/config';
import { store } from '../store/store';
import { toast } from '../ui/toast';
import { deviceIdHeader } from './deviceIdentity';
import { failureDescription } from '../utils/errorText';
import { envelopeText, isSuccessEnvelope } from './envelope';
import { endExpiredLogin, LOGIN_EXPIRED_TEXT } from './expiredLogin';
import { aesDecrypt, signRequestText, type SignInput } from './signing';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** The session the request was signed with; its key opens the reply's payload. */
    signedSession?: string;
  }
}

function signingInput(request: InternalAxiosRequestConfig): SignInput {
  if ((request.method ?? 'get').toUpperCase() === 'GET') return request.params as SignInput;
  // Multipart uploads are signed over no parameters at all.
  return typeof request.data === 'string' ? request.data : undefined;
}

export async function signRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = store.getState().userReducer.token;
  if (token) request.headers.set('Token', token);
  const session = config.SESSION;
  const timestamp = Date.now();
  request.headers.set('Timestamp', String(timestamp));
  request.headers.set('Sign', signRequestText(session, signingInput(request), timestamp));
  request.headers.set('DeviceId', await deviceIdHeader());
  request.signedSession = session;
  return request;
}

/** Unwraps a 2xx reply: a successful envelope passes (its payload opened), any other body is a failure. */
export function checkResponse(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  if (!isSuccessEnvelope(body)) {
    const text = envelopeText(body);
    toast(text);
    throw new Error(text);
  }
  if (typeof body.data === 'string') {
    body.data = JSON.parse(aesDecrypt(body.data, response.config.signedSession ?? config.SESSION));
  }
  return response;
}

/** No reply, or a reply outside 200-299 (and a failure while signing): shown, then passed on unchanged. */
export function handleResponseError(error: unknown): Promise<never> {
  const text = failureDescription(error);
  if (text === LOGIN_EXPIRED_TEXT) endExpiredLogin();
  toast(text);
  return Promise.reject(error);
}
