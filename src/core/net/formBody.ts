import qs from 'qs';

/** A form as x-www-form-urlencoded text: lists as name[0], name[1], booleans as true/false. */
export function toFormBody(fields: object): string {
  return qs.stringify(fields, { arrayFormat: 'indices' });
}

/** GET parameters in the same encoding; absent values are left out, as the signature leaves them out. */
export function toQueryString(params: object): string {
  return qs.stringify(params, { arrayFormat: 'indices', skipNulls: true });
}
