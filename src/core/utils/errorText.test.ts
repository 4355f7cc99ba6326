/*
 * Fixes the exact wording of a failure for its two readers: `errorText` for log lines and
 * `failureDescription` for the user. Both suites are tables of a title, a thrown value and the
 * full text expected.
 */
import { AxiosError } from 'axios';

import { errorText, failureDescription } from './errorText';

describe('errorText', () => {
  // Since `toBe` compares the whole text, the reply row also proves that the `Token` header stays
  // out: only the message and the status 502 are joined.
  test.each<[string, unknown, string]>([
    ['an Error', new Error('boom'), 'boom'],
    [
      'an error of another realm, known by its shape',
      { name: 'SqliteError', message: 'datatype mismatch' },
      'datatype mismatch',
    ],
    [
      'a failed reply, with its status but not its request',
      Object.assign(new Error('Request failed'), {
        response: { status: 502 },
        config: { headers: { Token: 'secret' } },
      }),
      'Request failed (502)',
    ],
    ['a text', 'offline', 'offline'],
    ['anything else', 42, '未知错误'],
    ['nothing', undefined, '未知错误'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('failureDescription', () => {
  // A real `AxiosError`, because `failureDescription` looks into `response.data` only after
  // `isAxiosError` agrees; a plain object would be read by its `message` instead.
  const failedReply = (status: number, data: unknown) =>
    new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      data,
    } as never);

  test.each<[string, unknown, string]>([
    ['no reply: not the transport’s English', new AxiosError('Network Error', 'ERR_NETWORK'), '请求失败'],
    ['a timeout', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), '请求失败'],
    ['a bad status without a body', failedReply(503, ''), '请求失败'],
    [
      'a failed reply with the service’s message',
      failedReply(400, { msg: '群数量已达上限' }),
      '群数量已达上限',
    ],
    ['a refusal the HTTP client passes on as its text', new Error('群数量已达上限'), '群数量已达上限'],
    ['a text', '无法拨打', '无法拨打'],
    ['a record with only a msg', { msg: '不支持' }, '不支持'],
    ['nothing to say', {}, '请求失败'],
  ])('%s', (_name, error, text) => {
    expect(failureDescription(error)).toBe(text);
  });
});
