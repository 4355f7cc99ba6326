import { cacheSizeText } from './cacheSize';
import { passwordProblem } from './passwordRule';

test.each([
  [0, '清除后约节省0M空间'],
  [Number.NaN, '清除后约节省0M空间'],
  [1, '清除后约节省0.1M空间'],
  [1024 * 1024, '清除后约节省1M空间'],
  [2.26 * 1024 * 1024, '清除后约节省2.3M空间'],
])('%p bytes read "%s"', (bytes, text) => {
  expect(cacheSizeText(bytes)).toBe(text);
});

test.each([
  ['', '', '请输入密码'],
  ['12345', '12345', '密码不能少于6位'],
  ['123456', '123457', '两次输入的密码不一致'],
  ['123456', '', '两次输入的密码不一致'],
  ['123456', '123456', undefined],
  ['      ', '      ', undefined],
])('%p and %p: %p', (password, again, problem) => {
  expect(passwordProblem(password, again)).toBe(problem);
});
