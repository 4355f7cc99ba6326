import axios, { type AxiosInstance } from 'axios';
import type { ApiResponse } from './replies';
import { toQueryString } from './formBody';
import { checkResponse, handleResponseError, signRequest } from './httpHooks';

export interface RequestDescription {
  url: string;
  method: string;
  /** GET only: flat query parameters. */
  params?: Record<string, string | number | boolean | null | undefined>;
  /** POST only: a form-encoded body text, or the multipart form of an upload. */
  data?: string | FormData;
  headers?: Record<string, string>;
}

const TIMEOUT_MS = 30000;
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

let client: AxiosInstance | undefined;

export function httpClient(): AxiosInstance {
  if (!client) {
    client = axios.create({
      timeout: TIMEOUT_MS,
      paramsSerializer: { serialize: toQueryString },
      // The service sets no cookies; in a browser axios would read them for every request to the page's
      // own origin, which throws where the page runs sandboxed, as an opaque origin.
      withXSRFToken: false,
    });
    client.interceptors.request.use(signRequest);
    client.interceptors.response.use(checkResponse, handleResponseError);
  }
  return client;
}

/** Sends one signed request; resolves the successful envelope, fails after the failure was shown. */
export async function request<T = unknown>(description: RequestDescription): Promise<ApiResponse<T>> {
  const headers = { ...description.headers };
  if (typeof description.data === 'string') headers['Content-Type'] = FORM_CONTENT_TYPE;
  const response = await httpClient().request<ApiResponse<T>>({
    url: description.url,
    method: description.method,
    params: description.params,
    data: description.data,
    headers,
  });
  return response.data;
}
