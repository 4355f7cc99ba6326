import { errorText } from './errorText';

describe('errorText', () => {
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
