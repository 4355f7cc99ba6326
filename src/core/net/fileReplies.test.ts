import { toQrcodeReadResult, toUploadResult } from './fileReplies';

test.each([
  ['a stored file', { success: true, src: 'up/1.jpg', msg: '' }, { success: true, src: 'up/1.jpg', msg: '' }],
  [
    'a refusal',
    { success: false, src: '', msg: '仅支持jpg、png、gif图片' },
    { success: false, src: '', msg: '仅支持jpg、png、gif图片' },
  ],
  // Nothing stored is nothing to send, whatever the flag says.
  ['success without a path', { success: true, src: '' }, { success: false, src: '', msg: '' }],
  ['a path that is no text', { success: true, src: 5 }, { success: false, src: '', msg: '' }],
  ['no record', 'up/1.jpg', undefined],
])('an upload answered with %s', (_case, value, parsed) => {
  expect(toUploadResult(value)).toEqual(parsed);
});

test.each([
  ['a text', { content: 'https://a.b/' }, { content: 'https://a.b/' }],
  ['no text', {}, { content: '' }],
  ['no record', null, undefined],
])('a read code with %s', (_case, value, parsed) => {
  expect(toQrcodeReadResult(value)).toEqual(parsed);
});
